/*
 * Turns the JSON of a poll into a typed record whose plain fields are all text and whose questions
 * are parsed objects. Parsing runs downwards from here, through questions to options and votes,
 * and an error thrown at any level fails the whole poll.
 */
import type { JsonMap } from '../../../../common/json_reader';
import { describeRecord, objectListOf, textFormOf } from '../json_text_form';
import { QuestionClass } from './question_model';

/** One poll in full, as the poll-info request returns it. */
export class EPollingDetailClass {
  /**
   * The first fourteen parameters are all strings passed by position, so swapping two compiles
   * without complaint; keep this order in step with fromJson.
   */
  constructor(
    readonly name: string,
    readonly description: string,
    readonly minResponse: string,
    readonly maxResponse: string,
    readonly totalResponse: string,
    readonly winPercentage: string,
    readonly expiryDate: string,
    readonly voted: string,
    readonly link: string,
    readonly isValid: string,
    readonly status: string,
    readonly cancelledTime: string,
    readonly createdTime: string,
    readonly createdBy: string,
    readonly question: QuestionClass[],
  ) {}

  static fromJson(json: JsonMap): EPollingDetailClass {
    // A missing or null "QUESTION" gives an empty list, while a value that is not a list throws.
    const question = objectListOf(json, 'QUESTION').map((q) => QuestionClass.fromJson(q));
    const t = (key: string) => textFormOf(json, key);
    return new EPollingDetailClass(
      t('name'),
      t('description'),
      t('minResponse'),
      t('maxResponse'),
      t('totalResponse'),
      t('winPercentage'),
      t('expiryDate'),
      t('voted'),
      t('link'),
      t('isValid'),
      t('status'),
      t('cancelledTime'),
      t('createdTime'),
      t('createdBy'),
      question,
    );
  }

  toString(): string {
    // The later `question` key overrides the spread one, so the log shows each question through
    // its own toString.
    return describeRecord('EPollingDetailClass', {
      ...this,
      question: `[${this.question.join(', ')}]`,
    });
  }
}
