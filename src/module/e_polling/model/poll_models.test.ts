/*
 * Checks how poll JSON becomes text fields and nested records, feeding JSON text through the real
 * decoder so that the way a number was written still counts. Plain values are tested on the list
 * record and nesting on the detail record.
 */
import type { JsonMap } from '../../../common/json_reader';
import { decodeJson } from '../../../network/json_decode';
import { EPollingClass } from './e_polling_model';
import { EPollingDetailClass } from './e_polling_detail/e_polling_detail_model';

/** Reads the JSON text as the server client does, keeping how its numbers were written. */
const decoded = (text: string) => decodeJson(text) as JsonMap;

describe('text forms of the poll models', () => {
  // The twenty-digit integer is beyond what a JavaScript number holds exactly, so it passes only
  // if its written digits are used. 2.50 goes through the number and loses its last zero; 1e3
  // becomes 1000 and gains ".0".
  it.each([
    ['12', '12'],
    ['"12"', '12'],
    ['12.0', '12.0'],
    ['1e3', '1000.0'],
    ['1000.0', '1000.0'],
    ['2.50', '2.5'],
    ['12345678901234567890', '12345678901234567890'],
    ['true', 'true'],
    ['null', 'null'],
    ['" 7 "', ' 7 '],
  ])('"totalResponse": %s reads %j', (written, text) => {
    const poll = EPollingClass.fromJson(decoded(`{"totalResponse": ${written}}`));
    expect(poll.totalResponse).toBe(text);
    // The JSON has no pollingId, so this covers the missing key in every row.
    expect(poll.pollingId).toBe('null');
  });

  it('reads questions, options and votes, with every option unselected', () => {
    const detail = EPollingDetailClass.fromJson(
      decoded(
        '{"name": "P", "QUESTION": [' +
          '{"questionId": 1, "OPTION": [{"optionId": 31, "sequence": 1}], "MY_VOTE": {"votedOptionId": 31}},' +
          '{"questionId": 2, "OPTION": null, "MY_VOTE": null}]}',
      ),
    );
    // The null option list counts as 0 options and the null vote as undefined, so neither breaks
    // the second question.
    expect(
      detail.question.map((q) => [q.questionId, q.opt.length, q.myvote?.votedOptionId]),
    ).toEqual([
      ['1', 1, '31'],
      ['2', 0, undefined],
    ]);
    expect(detail.question[0].opt[0].isSelected).toBe(false);
    expect(detail.expiryDate).toBe('null');
    expect(EPollingDetailClass.fromJson(decoded('{"QUESTION": []}')).question).toEqual([]);
    expect(EPollingDetailClass.fromJson(decoded('{}')).question).toEqual([]);
  });

  it.each([
    ['a question that is not an object', '{"QUESTION": [1]}'],
    ['a question list that is an object', '{"QUESTION": {}}'],
    ['an option that is not an object', '{"QUESTION": [{"OPTION": ["x"]}]}'],
    ['a vote that is a list', '{"QUESTION": [{"MY_VOTE": []}]}'],
  ])('%s fails the whole poll', (_, text) => {
    // Each fault sits at a different depth, yet the outer parse throws: no partly read poll is
    // returned.
    expect(() => EPollingDetailClass.fromJson(decoded(text))).toThrow();
  });
});
