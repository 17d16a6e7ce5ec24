import { asJsonMap, readListOf, readString } from '../json_reader';
import { ProfileClass } from './profile';

/** The "data" object of the login token's payload: the session token and the profiles. */
export class LoginInfoClass {
  constructor(
    readonly token: string,
    readonly profile: readonly ProfileClass[],
  ) {}

  static fromJson(json: unknown): LoginInfoClass {
    const map = asJsonMap(json, 'login info');
    return new LoginInfoClass(
      readString(map, 'token'),
      readListOf(map, 'PROFILE', (item) => ProfileClass.fromJson(item)),
    );
  }

  /** The session token is a credential: the log form never shows it. */
  toString(): string {
    return `{ ${this.token === '' ? '' : '<token>'}, [${this.profile.map(String).join(', ')}] }`;
  }
}
