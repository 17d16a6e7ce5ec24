/*
 * Turns the answer's JSON into read-only objects, the company's reader handing its
 * "SECURITY_GUARD" entries to the guard's reader. Every value but the guard list is a string: a
 * missing or null one becomes the text "null", so compare with that string and not with null.
 */
import type { JsonMap } from '../../../common/json_reader';
import { listOf, listText, textOf } from '../../contacts/models/json_text';

/** One security guard. */
export class SecurityGuardClass {
  constructor(
    readonly name: string,
    readonly mobile: string,
    readonly email: string,
    readonly photo: string,
  ) {}

  /**
   * SecurityInfoClass passes this method on as a bare function, so it must not use `this`.
   */
  static fromJson(json: JsonMap): SecurityGuardClass {
    return new SecurityGuardClass(
      textOf(json, 'name'),
      textOf(json, 'mobile'),
      textOf(json, 'email'),
      textOf(json, 'photo'),
    );
  }

  toString(): string {
    return `SecurityGuardClass{ name: ${this.name}, mobile: ${this.mobile}, email: ${this.email}, photo: ${this.photo}}`;
  }
}

/** The building's security company with its guards. */
export class SecurityInfoClass {
  constructor(
    readonly name: string,
    readonly regNo: string,
    readonly officeNo: string,
    readonly guardhseNo: string,
    readonly address: string,
    readonly photo: string,
    readonly guard: SecurityGuardClass[],
  ) {}

  /**
   * The arguments go by position and six of them are strings, so the compiler would not notice two
   * that were swapped.
   */
  static fromJson(json: JsonMap): SecurityInfoClass {
    return new SecurityInfoClass(
      textOf(json, 'name'),
      textOf(json, 'regNo'),
      textOf(json, 'officeNo'),
      textOf(json, 'guardhseNo'),
      textOf(json, 'address'),
      textOf(json, 'photo'),
      listOf(json, 'SECURITY_GUARD', SecurityGuardClass.fromJson),
    );
  }

  toString(): string {
    return (
      `SecurityInfoClass{ name: ${this.name}, regNo: ${this.regNo}, officeNo: ${this.officeNo}, ` +
      `guardhseNo: ${this.guardhseNo}, address: ${this.address},photo:${this.photo},guard:` +
      `${listText(this.guard)}}`
    );
  }
}
