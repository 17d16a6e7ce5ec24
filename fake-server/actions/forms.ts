// The actions of polls, e-forms and e-documents, by script.

import { fromBase64Text } from '../codec';
import { WrittenNumber } from '../http_util';
import type { ApplicationRecord, DocumentRecord, FolderRecord, PollRecord } from '../worlds/forms';
import { failure, param, signedIn, success, type ActionContext, type ActionDef } from './types';

/** A poll's "totalResponse": the outside responses and the sample users who voted. */
function pollTotal(poll: PollRecord): number {
  // Votes are keyed by email, so a user counts once however many questions were answered: 5
  // outside responses and 2 voters give 7.
  return poll.responses + Object.keys(poll.votes).length;
}

function votedBy(poll: PollRecord, email: string): boolean {
  // The entry itself marks the user as having voted; its answers are not looked at.
  return poll.votes[email] !== undefined;
}

function totalJson(poll: PollRecord): unknown {
  // A poll with writtenTotal shows that fixed text, and new votes do not change it.
  return poll.writtenTotal !== undefined ? new WrittenNumber(poll.writtenTotal) : pollTotal(poll);
}

/** Leaves out the keys whose value is undefined, as the server leaves out missing fields. */
function defined(record: Record<string, unknown>): Record<string, unknown> {
  // Only undefined is dropped. A null stays, so pollDetail still sends "cancelledTime" while a
  // missing expiryDate disappears from the answer.
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined));
}

function listPoll(poll: PollRecord, email: string): Record<string, unknown> {
  return defined({
    pollingId: poll.pollingId,
    name: poll.name,
    totalResponse: totalJson(poll),
    voted: votedBy(poll, email) ? 'Y' : 'N',
    status: poll.status,
    expiryDate: poll.expiryDate,
    createdBy: poll.createdBy,
    createdTime: poll.createdTime,
  });
}

function pollDetail(ctx: ActionContext, poll: PollRecord, email: string): Record<string, unknown> {
  const mine = poll.votes[email] ?? [];
  // Votes keep their ids as texts, the poll has them as numbers, hence the conversion here and in
  // optionVotes.
  const chosen = (questionId: number) =>
    mine.find((answer) => answer.qId === String(questionId))?.opId;
  // Counts the users who chose an option without looking at the question, so option ids have to be
  // unique across the whole poll.
  const optionVotes = (optionId: number) =>
    Object.values(poll.votes).filter((answers) =>
      answers.some((answer) => answer.opId === String(optionId)),
    ).length;
  return defined({
    name: poll.name,
    description: poll.description,
    minResponse: poll.minResponse,
    // Written as text here, as the server does for some of its counts.
    maxResponse: String(poll.maxResponse),
    totalResponse: totalJson(poll),
    winPercentage: poll.pollingId === 12 ? new WrittenNumber('50.0') : poll.winPercentage,
    expiryDate: poll.expiryDate,
    voted: votedBy(poll, email) ? 'Y' : 'N',
    link: `${ctx.origin}/pages/poll-result?id=${poll.pollingId}`,
    isValid: true,
    status: poll.status,
    cancelledTime: null,
    createdTime: poll.createdTime,
    createdBy: poll.createdBy,
    QUESTION: poll.questions.map((q) => {
      // Undefined when the user gave no answer to this question, and MY_VOTE is then null. The
      // option totals add the stored outside votes to those of sample users: 4 outside and 1 here
      // give 5.
      const vote = chosen(q.questionId);
      return {
        questionId: q.questionId,
        question: q.question,
        email: null,
        photo: '',
        OPTION: q.options.map((o) => ({
          optionId: o.optionId,
          sequence: o.sequence,
          option: o.option,
          totalResponse: o.votes + optionVotes(o.optionId),
        })),
        MY_VOTE: vote === undefined ? null : { votedOptionId: Number(vote) },
      };
    }),
  });
}

function expired(poll: PollRecord): boolean {
  // The status comes first, so a poll marked "EX" is over even if its date lies ahead. Otherwise a
  // poll without a date stays open.
  if (poll.status === 'EX') return true;
  if (poll.expiryDate === undefined) return false;
  // The text is taken apart by hand and read as local time. It must hold a date and a time with a
  // space between them. Months count from 0 in Date, so month 1 is passed as 0. The exact moment
  // of expiry already counts as expired.
  const [date, time] = poll.expiryDate.split(' ');
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi, s] = time.split(':').map(Number);
  return new Date(y, mo - 1, d, h, mi, s).getTime() <= Date.now();
}

/** The answers of "arrParam": a JSON list of {"qId", "opId"} texts, or null when it is not one. */
function readAnswers(arrParam: string): { qId: string; opId: string }[] | null {
  // Every kind of unreadable input ends in null: bad Base64, bad JSON, something other than a
  // list, or a single wrong item. An empty list is readable and gives an empty result.
  const text = fromBase64Text(arrParam);
  if (text === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const answers: { qId: string; opId: string }[] = [];
  for (const item of value) {
    if (typeof item !== 'object' || item === null) return null;
    const { qId, opId } = item as Record<string, unknown>;
    // Both ids have to be texts. A number such as 3 instead of "3" refuses the whole list, and
    // votePolling compares them as texts later.
    if (typeof qId !== 'string' || typeof opId !== 'string') return null;
    // Only these two fields are taken over, so extra ones in the request never reach the stored
    // vote.
    answers.push({ qId, opId });
  }
  return answers;
}

const pollingActions: ActionDef[] = [
  {
    action: 'getPollings',
    method: 'GET',
    params: ['sAction', 'sToken', 'sType', 'sKeyword', 'iLimit', 'iLastId'],
    handler(ctx) {
      const { user } = signedIn(ctx);
      const type = param(ctx, 'sType');
      if (type !== 'ACTIVE' && type !== 'HISTORY') return failure('INVALID_TYPE');
      const keyword = param(ctx, 'sKeyword').toLowerCase();
      // An empty value becomes 0 and other text NaN; both are falsy and give 20, and so does a
      // limit of "0".
      const limit = Number(param(ctx, 'iLimit')) || 20;
      // The keyword is applied before the cut, so the limit counts matching polls only.
      const polls = ctx.world.forms.polls
        .filter((p) => p.list === type && p.name.toLowerCase().includes(keyword))
        .slice(0, limit);
      return success(polls.map((p) => listPoll(p, user.email)));
    },
  },
  {
    action: 'getPollingInfo',
    method: 'GET',
    params: ['sAction', 'sToken', 'sPollingId'],
    handler(ctx) {
      const { user } = signedIn(ctx);
      const poll = ctx.world.forms.polls.find(
        (p) => String(p.pollingId) === param(ctx, 'sPollingId'),
      );
      if (!poll) return failure('NO_RESULT');
      return success(pollDetail(ctx, poll, user.email));
    },
  },
  {
    action: 'votePolling',
    method: 'PUT',
    params: ['sAction', 'sToken', 'sPollingId', 'arrParam'],
    // The order of the checks decides the answer: unreadable answers are reported before an
    // expired poll, and an expired poll before an earlier vote. Ids that do not fit the poll are
    // reported last.
    handler(ctx) {
      const { user } = signedIn(ctx);
      const poll = ctx.world.forms.polls.find(
        (p) => String(p.pollingId) === param(ctx, 'sPollingId'),
      );
      if (!poll) return failure('NO_RESULT');
      const answers = readAnswers(param(ctx, 'arrParam'));
      if (answers === null) return failure('INVALID_PARAM');
      if (expired(poll)) return failure('POLL_EXPIRED');
      if (votedBy(poll, user.email)) return failure('ALREADY_VOTED');
      // The option has to belong to the very question it is given for. An option of another
      // question in the same poll is refused, as is an unknown question.
      const known = answers.every(({ qId, opId }) =>
        poll.questions.some(
          (q) => String(q.questionId) === qId && q.options.some((o) => String(o.optionId) === opId),
        ),
      );
      if (!known) return failure('INVALID_PARAM');
      // This entry is what votedBy, pollTotal and optionVotes read, so it shows in the next list
      // and detail. It is written only after all checks, and a second vote is stopped above.
      poll.votes[user.email] = answers;
      return success({ pollingId: poll.pollingId, answers: answers.length });
    },
  },
];

function applicationJson(ctx: ActionContext, app: ApplicationRecord): Record<string, unknown> {
  return {
    formId: app.formId,
    formName: app.formName,
    applicationId: app.applicationId,
    serialNo: app.serialNo,
    formDesc: app.formDesc,
    createdTime: app.createdTime,
    appLink: `${ctx.origin}/pages/application?id=${encodeURIComponent(app.applicationId)}`,
  };
}

/** An opaque reference to the user for the form pages, so that a page knows whose form it is. */
export function formRef(email: string): string {
  // The base64url alphabet has no plus, slash or equals sign, so getAssignedForms can put the
  // value into a link without encoding it.
  return Buffer.from(email, 'utf8').toString('base64url');
}

const eFormActions: ActionDef[] = [
  {
    action: 'getMyApplicationForms',
    method: 'GET',
    params: ['sAction', 'sToken', 'sType', 'sKeyword', 'iLimit', 'iLastId'],
    handler(ctx) {
      const { user } = signedIn(ctx);
      if (param(ctx, 'sType') !== 'ALL') return failure('INVALID_TYPE');
      const mine = ctx.world.forms.applications.filter((a) => a.ownerEmail === user.email);
      // Having no applications is answered as NO_RESULT, not as an empty list.
      if (mine.length === 0) return failure('NO_RESULT');
      // Turns the stored order round, so the application stored last comes first.
      return success([...mine].reverse().map((a) => applicationJson(ctx, a)));
    },
  },
  {
    action: 'getAssignedForms',
    method: 'GET',
    params: ['sAction', 'sToken', 'iLimit', 'iLastId'],
    handler(ctx) {
      const { user } = signedIn(ctx);
      const ref = formRef(user.email);
      // Every user gets the same forms; only the reference in the link differs.
      return success(
        ctx.world.forms.forms.map((f) => ({
          formId: f.formId,
          formName: f.formName,
          formDesc: f.formDesc,
          formLink: `${ctx.origin}/pages/eform?formId=${f.formId}&ref=${ref}`,
        })),
      );
    },
  },
  {
    action: 'getMyApplicationFormInfo',
    method: 'GET',
    params: ['sAction', 'sToken', 'sApplicationId'],
    handler(ctx) {
      const { user } = signedIn(ctx);
      // The owner has to match as well, so an application of someone else looks the same as one
      // that does not exist.
      const app = ctx.world.forms.applications.find(
        (a) => a.applicationId === param(ctx, 'sApplicationId') && a.ownerEmail === user.email,
      );
      if (!app) return failure('NO_RESULT');
      return success(applicationJson(ctx, app));
    },
  },
];

function documentJson(ctx: ActionContext, doc: DocumentRecord): Record<string, unknown> {
  // A full web address is passed on unchanged. Anything else is a file name on this server:
  // "rules.pdf" becomes the origin followed by "/documents/rules.pdf".
  const link = doc.file.startsWith('http') ? doc.file : `${ctx.origin}/documents/${doc.file}`;
  return { name: doc.name, link };
}

function folderJson(ctx: ActionContext, folder: FolderRecord): Record<string, unknown> {
  return {
    folderName: folder.folderName,
    createdBy: folder.createdBy,
    modifiedTime: folder.modifiedTime,
    DOCUMENT: folder.documents.map((d) => documentJson(ctx, d)),
  };
}

const companyActions: ActionDef[] = [
  {
    action: 'getCompanyDocuments',
    method: 'GET',
    params: ['sAction', 'sToken'],
    handler(ctx) {
      // Folders and documents are the same for all users, so nothing of the session goes into the
      // answer.
      signedIn(ctx);
      const { folders, documents } = ctx.world.forms;
      return success({
        FOLDER: folders.map((f) => folderJson(ctx, f)),
        DOCUMENT: documents.map((d) => documentJson(ctx, d)),
      });
    },
  },
];

/**
 * The key "core/company.php" also appears in directoryScripts. The two lists have to be joined for
 * that script, since merging the records by spreading them would keep only one.
 */
export const formsScripts: Record<string, ActionDef[]> = {
  'core/epolling.php': pollingActions,
  'core/eform.php': eFormActions,
  'core/company.php': companyActions,
};
