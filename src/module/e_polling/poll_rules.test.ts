/*
 * Pins down the pure rules behind the poll cards, the result figures and the answers of a vote.
 * Every time-dependent case is measured against one fixed moment, so the results do not depend on
 * the day of the run.
 */
import { EPollingClass } from './model/e_polling_model';
import { OptionClass } from './model/e_polling_detail/option_model';
import { QuestionClass } from './model/e_polling_detail/question_model';
import {
  answersText,
  chooseOption,
  filterPolls,
  hoursLeft,
  nonVoters,
  ongoingBadge,
  optionShare,
  pastBadge,
  pastCards,
} from './poll_rules';

/**
 * Months count from 0, so 11 is December: noon on 2026-12-26 in local time, the same zone in which
 * expiry texts are read.
 */
const NOW = new Date(2026, 11, 26, 12, 0, 0);

function poll(id: string, voted: string, status: string, expiryDate: string): EPollingClass {
  return new EPollingClass(id, `Poll ${id}`, '0', voted, status, expiryDate, 'Office', '');
}

describe('poll cards', () => {
  // Hours are cut toward zero: 2.5 hours past gives -2, and 50 minutes ahead gives 0 while the
  // poll is still pending. The text "null" has no capital N, so an unknown vote reads as "Voted".
  it.each([
    ['not voted, open', 'N', '2026-12-26 14:00:00', 'Pending Vote', 2],
    ['not voted, expired 2.5 hours ago', 'N', '2026-12-26 09:30:00', 'Vote Expired', -2],
    ['not voted, expires in 50 minutes', 'N', '2026-12-26 12:50:00', 'Pending Vote', 0],
    ['voted, expired', 'Y', '2026-12-26 09:30:00', 'Voted', -2],
    ['vote unknown', 'null', '2026-12-27 12:00:00', 'Voted', 24],
    ['not voted, unreadable expiry', 'N', 'null', 'Pending Vote', undefined],
  ])('an Ongoing poll %s', (_, voted, expiry, badge, hours) => {
    const p = poll('1', voted, 'AC', expiry);
    expect(ongoingBadge(p, NOW)).toBe(badge);
    expect(hoursLeft(p, NOW)).toBe(hours);
  });

  it('the Past tab skips polls still open but goes on after them', () => {
    // Poll 2 expires four days after NOW and loses its card; poll 4 has no readable date and keeps
    // it. The badges are checked on the full list, since they do not look at the date.
    const list = [
      poll('1', 'Y', 'EX', '2026-12-01 10:00:00'),
      poll('2', 'N', 'CL', '2026-12-30 10:00:00'),
      poll('3', 'N', 'EX', '2026-11-01 10:00:00'),
      poll('4', 'Y', 'EX', 'not a date'),
    ];
    expect(pastCards(list, NOW).map((p) => p.pollingId)).toEqual(['1', '3', '4']);
    expect(list.map(pastBadge)).toEqual(['Voted', 'Voted', 'Vote Expired', 'Voted']);
  });

  it.each([
    ['ACTIVE', 'Voted', ['2', '5']],
    ['ACTIVE', 'Pending Vote', ['1', '3', '4']],
    ['HISTORY', 'Expired', ['3']],
    ['HISTORY', 'All', ['1', '2', '3', '4', '5', '6']],
  ] as const)('the %s filter %s', (tab, option, ids) => {
    // Poll 5 passes the ACTIVE "Voted" filter although its status is "EX", because that filter
    // reads the vote alone. "Expired" needs both "EX" and exactly "N", which leaves out poll 6.
    const list = [
      poll('1', 'N', 'AC', ''),
      poll('2', 'Y', 'AC', ''),
      poll('3', 'N', 'EX', ''),
      poll('4', 'N', 'AC', ''),
      poll('5', 'Y', 'EX', ''),
      poll('6', 'null', 'EX', ''),
    ];
    expect(filterPolls(list, tab, option).map((p) => p.pollingId)).toEqual(ids);
  });
});

describe('poll details and results', () => {
  // 9007199254740993 is 2^53 + 1, which a plain number would round, so the last two rows hold only
  // with BigInt arithmetic. "7.0" is not a whole-number text and gives "-".
  it.each([
    ['10', '7', '3'],
    ['10', '12', '-2'],
    ['10', '7.0', '-'],
    ['9007199254740993', '1', '9007199254740992'],
    ['9007199254740993', '9007199254740992', '1'],
  ])('participants %s and responses %s leave %s non voters', (max, total, text) => {
    expect(nonVoters(max, total)).toBe(text);
  });

  // With 12 votes of 10 the bar's fraction stops at 1 while the text still says 120.00. Zero
  // participants gives "-" instead of a division by zero.
  it.each([
    ['3', '10', 0.3, '30.00'],
    ['1', '3', 1 / 3, '33.33'],
    ['2', '3', 2 / 3, '66.67'],
    ['0', '10', 0, '0.00'],
    ['12', '10', 1, '120.00'],
    ['3', '0', 0, '-'],
  ])('%s votes of %s participants', (votes, max, fraction, percent) => {
    expect(optionShare(votes, max)).toEqual({ fraction, percent });
  });

  it('one choice per question, the last chosen question last', () => {
    const q1 = new QuestionClass(
      '1',
      'Q1',
      '',
      '',
      [new OptionClass('11', '1', 'a', '0'), new OptionClass('12', '2', 'b', '0')],
      undefined,
    );
    const q2 = new QuestionClass(
      '2',
      'Q2',
      '',
      '',
      [new OptionClass('21', '1', 'c', '0')],
      undefined,
    );
    // The list goes from [1:12] to [1:12, 2:21], and choosing again in question 1 removes its old
    // entry and appends the new one: [2:21, 1:11]. The marks on the options change in place, so q1
    // and q2 themselves show the result.
    let answers = chooseOption(q1, q1.opt[1], []);
    answers = chooseOption(q2, q2.opt[0], answers);
    answers = chooseOption(q1, q1.opt[0], answers);
    expect(q1.opt.map((o) => o.isSelected)).toEqual([true, false]);
    expect(q2.opt[0].isSelected).toBe(true);
    expect(answersText(answers)).toBe('[{"qId":"2","opId":"21"},{"qId":"1","opId":"11"}]');
    expect(answersText([])).toBe('[]');
  });
});
