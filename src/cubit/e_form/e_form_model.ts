import { convertDateTimeIn } from '../../common/date_conversion';
import { knownDisplayFormats } from '../../common/display_formats';
import {
  asJsonList,
  asJsonMap,
  JsonFormatError,
  readStringOr,
  type JsonMap,
} from '../../common/json_reader';

/** One form open for application, or one of the user's form applications. */
export class EForm {
  constructor(
    readonly formName: string,
    readonly formLink: string,
    readonly applicationId: string,
    readonly serialNo: string,
    readonly formDesc: string,
    readonly createdTime: string,
    readonly appLink: string,
  ) {}

  static fromJson(json: JsonMap): EForm {
    readStringOr(json, 'formId');
    let createdTime = '';
    if ('createdTime' in json) {
      const raw = json.createdTime;
      if (typeof raw !== 'string') {
        throw new JsonFormatError('"createdTime": expected a date-time text');
      }
      // The stored formats; before any are stored, those of the account settings just received.
      createdTime = convertDateTimeIn(raw, knownDisplayFormats());
    }
    return new EForm(
      readStringOr(json, 'formName'),
      readStringOr(json, 'formLink'),
      readStringOr(json, 'applicationId'),
      readStringOr(json, 'serialNo'),
      readStringOr(json, 'formDesc'),
      createdTime,
      readStringOr(json, 'appLink'),
    );
  }

  toString(): string {
    return `EForm{formName: ${this.formName}, applicationId: ${this.applicationId}}`;
  }
}

/** The forms of one list answer, in the answer's order. */
export class EFormModel {
  constructor(readonly data: EForm[]) {}

  static fromJson(json: JsonMap): EFormModel {
    return new EFormModel(
      asJsonList(json.data, 'data').map((item, i) => EForm.fromJson(asJsonMap(item, `data[${i}]`))),
    );
  }

  toString(): string {
    return `EFormModel{data: [${this.data.join(', ')}]}`;
  }
}
