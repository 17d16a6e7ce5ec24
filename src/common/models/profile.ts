import { asJsonList, asJsonMap, readString, type JsonMap } from '../json_reader';

/** One profile under which the user can act: a company and a role. */
export class ProfileClass {
  constructor(
    readonly profileId: string,
    /** A role code, such as "STAFF" (`StringExtension.roleName` maps it to a role). */
    readonly role: string,
    readonly companyName: string,
  ) {}

  static fromJson(json: unknown): ProfileClass {
    const map = asJsonMap(json, 'profile');
    return new ProfileClass(
      readString(map, 'profileId'),
      readString(map, 'role'),
      readString(map, 'companyName'),
    );
  }

  toJson(): JsonMap {
    return { profileId: this.profileId, role: this.role, companyName: this.companyName };
  }

  toString(): string {
    return `{ ${this.profileId}, ${this.role}, ${this.companyName} }`;
  }
}

/** The stored list of profiles ("userProfileList", decoded). */
export class ProfileList {
  constructor(readonly items: readonly ProfileClass[]) {}

  static fromJson(json: unknown): ProfileList {
    return new ProfileList(asJsonList(json, 'profiles').map((item) => ProfileClass.fromJson(item)));
  }
}
