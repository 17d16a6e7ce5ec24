/*
 * Reads a building's company, web, management and opening-hour data from a JSON map and writes it
 * back under the same key names. Two constant key lists drive both directions: the reader fills a
 * single text record from them and the writer copies the same keys out, so a key added to a list
 * is carried both ways with no further code. The hour rows pass through a small row class with its
 * own pair of conversions. Texts get a fallback where they are read, while the fields of an hour
 * row are read without one.
 */
import {
  asJsonMap,
  readListOr,
  readString,
  readStringOr,
  type JsonMap,
} from '../../../common/json_reader';

/** One day's row of the operation or visitation hours. */
export class BuildingOperationAndVisitationHour {
  constructor(
    readonly day: string,
    /** "HH:mm:ss", or the empty text for a closed day. */
    readonly startTime: string,
    readonly endTime: string,
  ) {}

  static fromJson(json: JsonMap): BuildingOperationAndVisitationHour {
    return new BuildingOperationAndVisitationHour(
      readString(json, 'day'),
      readString(json, 'startTime'),
      readString(json, 'endTime'),
    );
  }

  toJson(): JsonMap {
    return { day: this.day, startTime: this.startTime, endTime: this.endTime };
  }
}

/**
 * `as const` keeps the literal names, and `TextKey` is built from them. Without it the element
 * type would widen to `string` and a misspelt key would pass the type check.
 */
const COMPANY_KEYS = [
  'companyName',
  'companyEmail',
  'companyPhone',
  'companyPhoto',
  'companyAddress',
  'companyCity',
  'companyPostcode',
  'companyState',
  'companyCountry',
  'website',
  'facebook',
  'twitter',
  'linkedin',
  'instagram',
] as const;

const MANAGEMENT_KEYS = [
  'mgtName',
  'mgtRegNo',
  'mgtPhone',
  'mgtEmail',
  'mgtAddress',
  'mgtCity',
  'mgtPostcode',
  'mgtState',
  'mgtCountry',
] as const;

type TextKey = (typeof COMPANY_KEYS)[number] | (typeof MANAGEMENT_KEYS)[number];
export type BuildingProfileTexts = Record<TextKey, string>;

/**
 * The label handed on with a row names its place in the answer: the third row under
 * "OPERATION_HOUR" is labelled "OPERATION_HOUR[2]".
 */
function hoursOf(json: JsonMap, key: string): BuildingOperationAndVisitationHour[] {
  return readListOr(json, key).map((row, i) =>
    BuildingOperationAndVisitationHour.fromJson(asJsonMap(row, `${key}[${i}]`)),
  );
}

/**
 * The building's card. The company, web and social texts default to the empty text and the
 * management texts to "-" (no value); texts stay as the server sent them.
 */
export class BuildingProfile {
  readonly texts: BuildingProfileTexts;

  constructor(
    texts: BuildingProfileTexts,
    readonly operationHours: BuildingOperationAndVisitationHour[],
    readonly visitationHours: BuildingOperationAndVisitationHour[],
  ) {
    this.texts = texts;
  }

  static fromJson(json: JsonMap): BuildingProfile {
    // The cast holds only because the two loops below together fill every `TextKey`. A key added
    // to the type but to neither list would be undefined here, although its type says string.
    const texts = {} as BuildingProfileTexts;
    for (const key of COMPANY_KEYS) texts[key] = readStringOr(json, key, '');
    for (const key of MANAGEMENT_KEYS) texts[key] = readStringOr(json, key, '-');
    return new BuildingProfile(
      texts,
      hoursOf(json, 'OPERATION_HOUR'),
      hoursOf(json, 'VISITATION_HOUR'),
    );
  }

  get companyName(): string {
    return this.texts.companyName;
  }
  get companyEmail(): string {
    return this.texts.companyEmail;
  }
  get companyPhone(): string {
    return this.texts.companyPhone;
  }
  get companyPhoto(): string {
    return this.texts.companyPhoto;
  }
  get companyAddress(): string {
    return this.texts.companyAddress;
  }
  get website(): string {
    return this.texts.website;
  }
  get facebook(): string {
    return this.texts.facebook;
  }
  get twitter(): string {
    return this.texts.twitter;
  }
  get instagram(): string {
    return this.texts.instagram;
  }
  get mgtPhone(): string {
    return this.texts.mgtPhone;
  }
  get mgtEmail(): string {
    return this.texts.mgtEmail;
  }
  get mgtAddress(): string {
    return this.texts.mgtAddress;
  }

  /**
   * Defaults are written out like real values: a profile read without "mgtName" gives "mgtName":
   * "-" here.
   */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of [...COMPANY_KEYS, ...MANAGEMENT_KEYS]) json[key] = this.texts[key];
    json.OPERATION_HOUR = this.operationHours.map((h) => h.toJson());
    json.VISITATION_HOUR = this.visitationHours.map((h) => h.toJson());
    return json;
  }
}
