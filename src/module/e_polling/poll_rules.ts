// What the poll screens decide from the text fields of the polls.

import type { EPollingClass } from './model/e_polling_model';
import type { OptionClass } from './model/e_polling_detail/option_model';
import type { QuestionClass } from './model/e_polling_detail/question_model';

export type PollTab = 'ACTIVE' | 'HISTORY';

export const ONGOING_OPTIONS = ['All', 'Pending Vote', 'Voted'] as const;
export const PAST_OPTIONS = ['All', 'Voted', 'Expired'] as const;

const EXPIRY = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The expiry time read as the phone's local time; undefined when it is not such a text. */
export function parseExpiry(text: string): Date | undefined {
  const m = EXPIRY.exec(text);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  // Rejects dates that roll over, such as the 31st of a 30-day month.
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23 || mi > 59 || s > 59) {
    return undefined;
  }
  return date;
}

/** The polls that the tab's filter keeps, in the list's order. */
export function filterPolls(polls: readonly EPollingClass[], tab: PollTab, option: string) {
  return polls.filter((p) => {
    if (option === 'Pending Vote') return p.voted.includes('N');
    if (option === 'Voted') return p.voted.includes('Y');
    if (option === 'Expired' && tab === 'HISTORY') return p.status === 'EX' && p.voted === 'N';
    return true;
  });
}

export type Badge = 'Pending Vote' | 'Voted' | 'Vote Expired';

/**
 * The Ongoing card's badge. A poll the user has not voted in reads "Pending Vote" until it
 * expires and "Vote Expired" after, never "Voted"; an unreadable expiry counts as still open.
 */
export function ongoingBadge(poll: EPollingClass, now: Date): Badge {
  if (!poll.voted.includes('N')) return 'Voted';
  const expiry = parseExpiry(poll.expiryDate);
  return expiry !== undefined && now >= expiry ? 'Vote Expired' : 'Pending Vote';
}

/** Whole hours from now to the expiry, truncated toward zero; undefined for an unreadable date. */
export function hoursLeft(poll: EPollingClass, now: Date): number | undefined {
  const expiry = parseExpiry(poll.expiryDate);
  if (expiry === undefined) return undefined;
  return Math.trunc((expiry.getTime() - now.getTime()) / 3_600_000) || 0;
}

/**
 * The polls of the Past tab that get a card: every poll but those whose expiry lies ahead.
 * A poll with an unreadable expiry keeps its card (the server listed it as past).
 */
export function pastCards(polls: readonly EPollingClass[], now: Date): EPollingClass[] {
  return polls.filter((p) => {
    const expiry = parseExpiry(p.expiryDate);
    return expiry === undefined || expiry < now;
  });
}

export function pastBadge(poll: EPollingClass): Badge {
  return poll.status === 'EX' && poll.voted === 'N' ? 'Vote Expired' : 'Voted';
}

/** Whether a Past card opens the poll's result. */
export function opensResult(poll: EPollingClass): boolean {
  return poll.voted === 'Y' && poll.status === 'EX';
}

/** A whole number written in decimal digits, exact at any length; undefined for any other text. */
export function wholeNumber(text: string): bigint | undefined {
  return /^-?\d+$/.test(text) ? BigInt(text) : undefined;
}

/** "No. of non voters": participants minus responses, or "-" when either is not a whole number. */
export function nonVoters(maxResponse: string, totalResponse: string): string {
  const max = wholeNumber(maxResponse);
  const total = wholeNumber(totalResponse);
  return max === undefined || total === undefined ? '-' : String(max - total);
}

/**
 * An option's share of the participants: the fraction for the bar (0 to 1) and the percentage
 * text with two decimals ("-" when a count is not a whole number).
 */
export function optionShare(
  votes: string,
  participants: string,
): { fraction: number; percent: string } {
  const v = wholeNumber(votes);
  const m = wholeNumber(participants);
  if (v === undefined || m === undefined || m === 0n) return { fraction: 0, percent: '-' };
  const f = Number(v) / Number(m);
  return { fraction: Math.min(1, Math.max(0, f)), percent: (f * 100).toFixed(2) };
}

export interface PollAnswer {
  qId: string;
  opId: string;
}

/**
 * Chooses the option of the question: it alone is marked in its question, and the question's
 * answer is replaced by it at the end of the answer list.
 */
export function chooseOption(
  question: QuestionClass,
  option: OptionClass,
  answers: readonly PollAnswer[],
): PollAnswer[] {
  for (const o of question.opt) o.isSelected = false;
  option.isSelected = true;
  return [
    ...answers.filter((a) => a.qId !== question.questionId),
    { qId: question.questionId, opId: option.optionId },
  ];
}

/** The answers as the vote request carries them: compact JSON, "qId" before "opId". */
export function answersText(answers: readonly PollAnswer[]): string {
  return JSON.stringify(answers.map((a) => ({ qId: a.qId, opId: a.opId })));
}
