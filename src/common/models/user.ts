import { asJsonMap, readIntOr, readStringOr } from '../json_reader';

/** The account's user. */
export class UserClass {
  constructor(
    readonly name: string,
    readonly identityNo: string,
    /** "d/m/Y", "m/d/Y" or "Y/m/d". */
    readonly dateFm: string,
    /** "12" or "24". */
    readonly timeFm: string,
    readonly langId: number,
    /** The address of the user's picture. */
    readonly photo: string,
  ) {}

  static fromJson(json: unknown): UserClass {
    const map = asJsonMap(json, 'user');
    // Read only to check their type; the app keeps none of them.
    readStringOr(map, 'gender');
    readStringOr(map, 'mobile');
    readStringOr(map, 'nationality');
    return new UserClass(
      readStringOr(map, 'name'),
      readStringOr(map, 'identityNo'),
      readStringOr(map, 'dateFm'),
      readStringOr(map, 'timeFm'),
      readIntOr(map, 'langId', 0),
      readStringOr(map, 'photo'),
    );
  }
}
