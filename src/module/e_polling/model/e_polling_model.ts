import type { JsonMap } from '../../../common/json_reader';
import { describeRecord, textFormOf } from './json_text_form';

/** One poll of the ongoing or past list; every field is the text form of its JSON value. */
export class EPollingClass {
  constructor(
    readonly pollingId: string,
    readonly name: string,
    readonly totalResponse: string,
    readonly voted: string,
    readonly status: string,
    readonly expiryDate: string,
    readonly createdBy: string,
    readonly createdTime: string,
  ) {}

  static fromJson(json: JsonMap): EPollingClass {
    return new EPollingClass(
      textFormOf(json, 'pollingId'),
      textFormOf(json, 'name'),
      textFormOf(json, 'totalResponse'),
      textFormOf(json, 'voted'),
      textFormOf(json, 'status'),
      textFormOf(json, 'expiryDate'),
      textFormOf(json, 'createdBy'),
      textFormOf(json, 'createdTime'),
    );
  }

  toString(): string {
    return describeRecord('EPollingClass', { ...this });
  }
}
