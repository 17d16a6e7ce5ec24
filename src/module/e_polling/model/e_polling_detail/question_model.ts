/*
 * Parses a question together with its nested options and the optional vote. Options keep the order
 * of the JSON list; the `sequence` field is not used to sort them here.
 */
import { isJsonMap, type JsonMap } from '../../../../common/json_reader';
import { describeRecord, objectListOf, textFormOf } from '../json_text_form';
import { MyVoteClass } from './my_vote_model';
import { OptionClass } from './option_model';

/** One question of a poll with its options and the user's vote, if any. */
export class QuestionClass {
  constructor(
    readonly questionId: string,
    readonly question: string,
    readonly email: string,
    readonly photo: string,
    readonly opt: OptionClass[],
    readonly myvote: MyVoteClass | undefined,
  ) {}

  static fromJson(json: JsonMap): QuestionClass {
    const opt = objectListOf(json, 'OPTION').map((o) => OptionClass.fromJson(o));
    // Absent and null both mean no vote and leave `myvote` undefined. Anything else must be an
    // object: an empty list, for example, throws rather than passing as "not voted".
    const vote = json.MY_VOTE;
    let myvote: MyVoteClass | undefined;
    if (vote !== undefined && vote !== null) {
      if (!isJsonMap(vote)) throw new Error('"MY_VOTE" is not an object');
      myvote = MyVoteClass.fromJson(vote);
    }
    return new QuestionClass(
      textFormOf(json, 'questionId'),
      textFormOf(json, 'question'),
      textFormOf(json, 'email'),
      textFormOf(json, 'photo'),
      opt,
      myvote,
    );
  }

  toString(): string {
    return describeRecord('QuestionClass', { ...this, opt: `[${this.opt.join(', ')}]` });
  }
}
