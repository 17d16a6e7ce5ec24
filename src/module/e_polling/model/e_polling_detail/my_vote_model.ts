/*
 * Holds the option id of a vote as text, so an id sent as the number 31 becomes "31" and compares
 * equal to an option's id.
 */
import type { JsonMap } from '../../../../common/json_reader';
import { describeRecord, textFormOf } from '../json_text_form';

/** The user's vote in one question. */
export class MyVoteClass {
  constructor(readonly votedOptionId: string) {}

  static fromJson(json: JsonMap): MyVoteClass {
    return new MyVoteClass(textFormOf(json, 'votedOptionId'));
  }

  toString(): string {
    return describeRecord('MyVoteClass', { ...this });
  }
}
