/*
 * Holds an answer option with its counts and ids as text, plus one mutable mark for the choice
 * made on the device.
 */
import type { JsonMap } from '../../../../common/json_reader';
import { describeRecord, textFormOf } from '../json_text_form';

/** One answer option of a question; `isSelected` is the voting page's mark. */
export class OptionClass {
  /**
   * Not read from the JSON: it starts false on each parse and is changed by chooseOption, which
   * clears the question's other options first.
   */
  isSelected = false;

  constructor(
    readonly optionId: string,
    readonly sequence: string,
    readonly option: string,
    readonly totalResponse: string,
  ) {}

  static fromJson(json: JsonMap): OptionClass {
    return new OptionClass(
      textFormOf(json, 'optionId'),
      textFormOf(json, 'sequence'),
      textFormOf(json, 'option'),
      textFormOf(json, 'totalResponse'),
    );
  }

  toString(): string {
    return describeRecord('OptionClass', { ...this });
  }
}
