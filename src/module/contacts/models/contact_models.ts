// The directory answer: offices with their blocks, levels and units, the staff of the user's
// company, and the general contacts with their folders. Every text is the answer's value as
// written, "null" when the key is missing or null.

import type { JsonMap } from '../../../common/json_reader';
import { listOf, listText, textOf } from './json_text';

/**
 * The innermost part of an office's tree: office, block, level, unit.
 */
export class UnitClass {
  constructor(readonly unit: string) {}

  /**
   * LevelClass hands this function to listOf uncalled, so it has to name its class and not use
   * `this`. The same holds for the other fromJson functions passed that way.
   */
  static fromJson(json: JsonMap): UnitClass {
    return new UnitClass(textOf(json, 'unit'));
  }

  /**
   * For the unit "A-01-01" this gives "UnitClass{ unit: A-01-01}".
   */
  toString(): string {
    return `UnitClass{ unit: ${this.unit}}`;
  }
}

export class LevelClass {
  /**
   * `readonly` fixes the reference, not the array's content. Successive states share these
   * objects, so changing a list in place would also change earlier states.
   */
  constructor(
    readonly levelId: string,
    readonly level: string,
    readonly UNIT: UnitClass[],
  ) {}

  static fromJson(json: JsonMap): LevelClass {
    return new LevelClass(
      textOf(json, 'levelId'),
      textOf(json, 'level'),
      listOf(json, 'UNIT', UnitClass.fromJson),
    );
  }

  toString(): string {
    return `LevelClass{ levelId: ${this.levelId}, level: ${this.level}  , UNIT : ${listText(this.UNIT)}}`;
  }
}

export class LocationClass {
  constructor(
    readonly blockId: string,
    readonly blockName: string,
    readonly LEVEL: LevelClass[],
  ) {}

  /**
   * Reading one block reads its whole subtree: listOf calls LevelClass.fromJson for the levels,
   * which in turn reads their units.
   */
  static fromJson(json: JsonMap): LocationClass {
    return new LocationClass(
      textOf(json, 'blockId'),
      textOf(json, 'blockName'),
      listOf(json, 'LEVEL', LevelClass.fromJson),
    );
  }

  toString(): string {
    return `LocationClass{ blockId: ${this.blockId}, blockName: ${this.blockName}, LEVEL: ${listText(this.LEVEL)}}`;
  }
}

export class BuildingClass {
  constructor(
    readonly officeName: string,
    readonly email: string,
    readonly contactNo: string,
    readonly regNo: string,
    readonly remark: string,
    readonly LOCATION: LocationClass[],
  ) {}

  /**
   * The arguments are matched by position and the first five are all strings, so the compiler
   * would not notice two of them swapped. Keep this order equal to the constructor's.
   */
  static fromJson(json: JsonMap): BuildingClass {
    return new BuildingClass(
      textOf(json, 'officeName'),
      textOf(json, 'email'),
      textOf(json, 'contactNo'),
      textOf(json, 'regNo'),
      textOf(json, 'remark'),
      listOf(json, 'LOCATION', LocationClass.fromJson),
    );
  }

  /** Every unit name, block by block, level by level, in the answer's order. */
  unitNames(): string[] {
    // Blocks without levels and levels without units add nothing, and a name that occurs twice
    // stays twice. Levels 01 and 02 holding [A-01-01] and [A-02-01, A-02-02] give three names in
    // that order.
    return this.LOCATION.flatMap((block) =>
      block.LEVEL.flatMap((level) => level.UNIT.map((u) => u.unit)),
    );
  }

  toString(): string {
    return (
      `BuildingClass{ officeName: ${this.officeName}, email: ${this.email}, contactNo: ` +
      `${this.contactNo}, regNo: ${this.regNo}, remark: ${this.remark}, LOCATION: ` +
      `${listText(this.LOCATION)}}`
    );
  }
}

/**
 * One staff entry serves two sheets that read different fields: the General tab's shows contactNo
 * and the department as sub-line, My Company's shows mobile and the designation.
 */
export class CompanyClass {
  constructor(
    readonly name: string,
    readonly email: string,
    readonly mobile: string,
    readonly contactNo: string,
    readonly designation: string,
    readonly photo: string,
    readonly departmentId: string,
    readonly department: string,
  ) {}

  static fromJson(json: JsonMap): CompanyClass {
    return new CompanyClass(
      textOf(json, 'name'),
      textOf(json, 'email'),
      textOf(json, 'mobile'),
      textOf(json, 'contactNo'),
      textOf(json, 'designation'),
      textOf(json, 'photo'),
      textOf(json, 'departmentId'),
      textOf(json, 'department'),
    );
  }

  toString(): string {
    return (
      `CompanyClass{ name: ${this.name}, email: ${this.email},mobile: ${this.mobile}, ` +
      `contactNo: ${this.contactNo}, designation: ${this.designation} ,photo: ${this.photo}, ` +
      `departmentId: ${this.departmentId}, department: ${this.department}}`
    );
  }
}

/**
 * Used both for the general contacts and for those inside a folder. pinTop is text, and "0" counts
 * as true in a plain condition, so compare it with the text itself.
 */
export class ContactsClass {
  constructor(
    readonly name: string,
    readonly description: string,
    readonly contactNo: string,
    readonly email: string,
    readonly image: string,
    readonly pinTop: string,
  ) {}

  /**
   * A contact without a description gets the text "null", not undefined. Code that shows it has to
   * test for that text, as the general contact's sheet does to write "Unknown".
   */
  static fromJson(json: JsonMap): ContactsClass {
    return new ContactsClass(
      textOf(json, 'name'),
      textOf(json, 'description'),
      textOf(json, 'contactNo'),
      textOf(json, 'email'),
      textOf(json, 'image'),
      textOf(json, 'pinTop'),
    );
  }

  toString(): string {
    return (
      `ContactsClass{ name: ${this.name}, description: ${this.description}, contactNo: ` +
      `${this.contactNo}, email: ${this.email}, image: ${this.image}, pinTop: ${this.pinTop}}`
    );
  }
}

/**
 * A folder owns its contacts as a list in the answer's order, and the folder sheet finds a contact
 * by its index there. Reordering the list would make a held index point to another person.
 */
export class FolderClass {
  constructor(
    readonly folderName: string,
    readonly pinTop: string,
    readonly createdBy: string,
    readonly modifiedTime: string,
    readonly CONTACT: ContactsClass[],
  ) {}

  /**
   * modifiedTime is kept as text and not parsed into a date, so an odd or missing time cannot make
   * the folder unreadable.
   */
  static fromJson(json: JsonMap): FolderClass {
    return new FolderClass(
      textOf(json, 'folderName'),
      textOf(json, 'pinTop'),
      textOf(json, 'createdBy'),
      textOf(json, 'modifiedTime'),
      listOf(json, 'CONTACT', ContactsClass.fromJson),
    );
  }

  toString(): string {
    return (
      `FolderClass{ folderName: ${this.folderName}, pinTop: ${this.pinTop}, createdBy: ` +
      `${this.createdBy}, modifiedTime: ${this.modifiedTime}, CONTACT: ${listText(this.CONTACT)}}`
    );
  }
}
