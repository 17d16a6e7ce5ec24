/** @jest-environment node */
import { FORMS_USER } from '../../../../fake-server/worlds/forms';
import { setUpFakeServer, silenceConsoleLog } from '../../../../jest/fake_server_fixture';
import { CommonUtil, type ShowAlertArgs } from '../../../common/common_util';
import type { DialogHandle } from '../../../resources/dialog_host';
import { PrefsManagerClass } from '../../../resources/prefs_manager';
import { EPollingCubit } from './e_polling_cubit';
import { Settings } from '../../../settings';
import {
  MessageDialogState,
  VoteRefusedState,
  VoteUnconfirmedState,
  type EPollingState,
} from './e_polling_state';

// Jest hoists this call above the imports, so the modules under test already load with the mock.
// The factory runs that early too, which is why it fetches the mock with requireActual instead of
// using an imported name.
jest.mock(
  '../../../platform/secure_store',
  () => jest.requireActual('../../../../jest/secure_store_mock').emptySecureStoreMock,
);

const TOKEN = 'poll-session';
/**
 * `server` is a function, so hooks and tests ask for the server at the moment they need it.
 */
const server = setUpFakeServer();
silenceConsoleLog();
/**
 * Filled by the showAlert spy and replaced by a new array before each test, so counts never carry
 * over.
 */
let alerts: ShowAlertArgs[];

// Has to come before the first beforeEach, which stores the login token through the same class.
beforeAll(() => PrefsManagerClass.init());

// The session is added after the reset, and the same token is saved on the client side. Requests
// therefore count as coming from FORMS_USER without a login.
beforeEach(() => {
  server().reset();
  server().world.sessions.set(TOKEN, { token: TOKEN, email: FORMS_USER, profileId: '601' });
  PrefsManagerClass.loginToken.saveString(PrefsManagerClass.loginToken.key, TOKEN);
  alerts = [];
  // Records the arguments instead of opening a dialog. The default `{}` covers a call without
  // arguments, and the returned object has just the two members given here, hence the cast.
  jest.spyOn(CommonUtil, 'showAlert').mockImplementation((args = {}) => {
    alerts.push(args);
    return { close: () => {}, isOpen: true } as unknown as DialogHandle;
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Read while the file loads, before a hook changes the setting, so that afterAll can put the usual
 * value back.
 */
const usualTimeout = Settings.requestTimeoutMs;
// The delays in the tests are chosen around this limit: 300 and 400 ms run into the timeout, 100
// and 200 ms stay below it.
beforeEach(() => {
  Settings.requestTimeoutMs = 250;
});
afterAll(() => {
  Settings.requestTimeoutMs = usualTimeout;
});

/**
 * passVote takes the answers as JSON text. This one picks option 1001 for question 101.
 */
const ANSWER = '[{"qId":"101","opId":"1001"}]';

/**
 * Polls up to 300 times with 10 ms between, about three seconds. The closing expect turns a
 * condition that never came true into a failure instead of letting the test go on.
 */
const until = async (test: () => boolean) => {
  for (let i = 0; i < 300 && !test(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(test()).toBe(true);
};

/**
 * One entry for each logged request of the action, in order: the length counts the requests and
 * [0] is the first. Parameters are compared as name and value pairs, so their order counts as
 * well.
 */
const paramsOf = (action: string) =>
  server()
    .log.filter((e) => e.action === action)
    .map((e) => e.params);

/** The states a holder emits while `run` goes. */
async function statesOf(cubit: EPollingCubit, run: () => Promise<void>): Promise<EPollingState[]> {
  // The subscription ends as soon as `run` settles. States from work that `run` started without
  // awaiting it are not in the result; tests that need them wait with `until`.
  const seen: EPollingState[] = [];
  const stop = cubit.subscribe(() => seen.push(cubit.state));
  await run();
  stop();
  return seen;
}

describe('poll lists', () => {
  // The empty search text is sent as null, while " Car " keeps its blanks. Both lists ask for 20
  // polls from id 0 and differ in sType.
  it('sends the search text as typed and reads every value as the answer wrote it', async () => {
    const cubit = new EPollingCubit();
    await cubit.getActivePollList(0, '');
    await cubit.getPastPollList(' Car ');
    expect(paramsOf('getPollings')).toEqual([
      [
        ['sAction', 'getPollings'],
        ['sToken', TOKEN],
        ['sType', 'ACTIVE'],
        ['sKeyword', null],
        ['iLimit', '20'],
        ['iLastId', '0'],
      ],
      [
        ['sAction', 'getPollings'],
        ['sToken', TOKEN],
        ['sType', 'HISTORY'],
        ['sKeyword', ' Car '],
        ['iLimit', '20'],
        ['iLastId', '0'],
      ],
    ]);
    // " Car " matches no name with its blanks, so the past list is empty.
    expect(cubit.state.poll_list).toEqual([]);

    // Values stay text: "12.0" keeps its decimal place, and 'null' is expected as a string, not as
    // a null value. The refresh time depends on the clock, so just its pattern is checked.
    await cubit.getActivePollList(0, '');
    const gym = cubit.state.poll_list?.find((p) => p.name === 'Gym Opening Hours');
    expect(gym).toMatchObject({ pollingId: '12', totalResponse: '12.0', voted: 'Y' });
    const bicycle = cubit.state.poll_list?.find((p) => p.name === 'Bicycle Parking');
    expect(bicycle).toMatchObject({ expiryDate: 'null', createdBy: 'null' });
    expect(cubit.state).toMatchObject({ isLoading: false, hasData: true });
    expect(cubit.state.lastRefreshTimeActive).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  });

  it('a search without a match shows no poll instead of the old list', async () => {
    const cubit = new EPollingCubit();
    await cubit.getActivePollList(0, '');
    // Makes sure there is an old list to lose; otherwise the empty list below would prove nothing.
    expect(cubit.state.poll_list).toHaveLength(4);
    await cubit.getActivePollList(0, 'nothing like this');
    expect(cubit.state).toMatchObject({ poll_list: [], hasData: false, isLoading: false });
  });

  it('a failure keeps the list without data; no usable answer is told', async () => {
    const cubit = new EPollingCubit();
    await cubit.getActivePollList(0, '');
    const polls = cubit.state.poll_list;
    server().setFault({ action: 'getPollings', kind: 'code', code: 'NO_RESULT' });
    await cubit.getActivePollList(0, '');
    // toBe asks for the same array, not an equal one. This code also raises no alert, unlike the
    // two faults in the loop below.
    expect(cubit.state.poll_list).toBe(polls);
    expect(cubit.state).toMatchObject({ hasData: false, isLoading: false });
    expect(alerts).toEqual([]);

    for (const kind of ['html', 'drop'] as const) {
      server().setFault({ action: 'getPollings', kind });
      const seen = await statesOf(cubit, () => cubit.getPastPollList(''));
      expect(seen.at(-1)).toMatchObject({ isLoading: false, hasData: false });
    }
    // One alert for each of the two faults; a fault told twice would add a third entry.
    expect(alerts.map((a) => a.title)).toEqual(['Error', 'Error']);
  });

  it('a refusal is told, once: by the client for its common codes, else by the holder', async () => {
    const cubit = new EPollingCubit();
    for (const code of ['NOT_ALLOWED', 'DB_ERROR']) {
      server().setFault({ action: 'getPollings', kind: 'code', code });
      await cubit.getActivePollList(0, '');
    }
    // The whole array is compared, so a refusal reported by both the client and the holder would
    // fail here with an extra message.
    expect(alerts.map((a) => a.msg)).toEqual([
      'The polls could not be loaded. Please try again later.',
      expect.stringContaining('maintenance'),
    ]);
  });

  it('a poll element that is not an object ends loading without a change', async () => {
    const cubit = new EPollingCubit();
    // The 7 spoils the whole answer: the well-formed element before it does not reach poll_list
    // either. The body goes through the raw fault as Base64.
    const body = JSON.stringify({ status: 'success', message: '', data: [{ name: 'a' }, 7] });
    server().setFault({
      action: 'getPollings',
      kind: 'raw',
      contentType: 'application/json',
      bodyBase64: Buffer.from(body).toString('base64'),
    });
    await cubit.getActivePollList(0, '');
    expect(cubit.state).toMatchObject({ poll_list: [], isLoading: false });
  });
});

describe('one poll and its vote', () => {
  it('loads the poll with its questions and the user vote', async () => {
    const cubit = new EPollingCubit();
    await cubit.getPollDetailList('21');
    // The user's vote is found in myvote, here option 2001. isSelected stays false for all three
    // options, so it does not mirror the stored vote.
    const detail = cubit.state.poll_detail_list?.[0];
    expect(detail).toMatchObject({ maxResponse: '10', totalResponse: '7', voted: 'Y' });
    expect(detail?.question[0].myvote?.votedOptionId).toBe('2001');
    expect(detail?.question[0].opt.map((o) => [o.totalResponse, o.isSelected])).toEqual([
      ['3', false],
      ['4', false],
      ['0', false],
    ]);
    // A load that finds no poll leaves the previous detail in place, as the same object.
    await cubit.getPollDetailList('999');
    expect(cubit.state.poll_detail_list?.[0]).toBe(detail);
  });

  it('an accepted vote ends in the message state, with the answers in Base64', async () => {
    const cubit = new EPollingCubit();
    await cubit.getPollDetailList('11');
    const detailList = cubit.state.poll_detail_list;
    const answers = '[{"qId":"101","opId":"1002"},{"qId":"102","opId":"1011"}]';
    // The blanks around the JSON must not reach the server: the arrParam expected below is the
    // Base64 of `answers` without them.
    const pending = cubit.passVote('11', `  ${answers} `);
    // The vote is not awaited yet, so this shows that passVote sets isLoading before it first
    // gives up control.
    expect(cubit.state.isLoading).toBe(true);
    await pending;
    expect(cubit.state).toBeInstanceOf(MessageDialogState);
    expect(cubit.state).toMatchObject({ isLoading: false, poll_list: undefined });
    expect(cubit.state.poll_detail_list).toBe(detailList);
    expect(paramsOf('votePolling')[0]).toEqual([
      ['sAction', 'votePolling'],
      ['sToken', TOKEN],
      ['sPollingId', '11'],
      ['arrParam', Buffer.from(answers).toString('base64')],
    ]);
    // Checks the other end as well: the server has decoded the answers and stored them under the
    // user.
    expect(server().world.forms.polls.find((p) => p.pollingId === 11)?.votes[FORMS_USER]).toEqual([
      { qId: '101', opId: '1002' },
      { qId: '102', opId: '1011' },
    ]);
  });

  it('a refused vote ends in the refused state', async () => {
    const cubit = new EPollingCubit();
    // Poll 13 is refused as expired, and the state carries the server's code.
    await cubit.passVote('13', ANSWER);
    expect(cubit.state).toBeInstanceOf(VoteRefusedState);
    expect(cubit.state).toMatchObject({ isLoading: false, code: 'POLL_EXPIRED' });
    // A poll voted in elsewhere is a refusal too while no vote of this page went unconfirmed.
    await cubit.passVote('12', ANSWER);
    expect(cubit.state).toMatchObject({ code: 'ALREADY_VOTED' });
  });

  it.each(['drop', 'html', 'delay'] as const)(
    'a vote answered by %s is unconfirmed, and the poll is read again',
    async (kind) => {
      // The three kinds cover a dropped connection, a page in place of JSON and an answer that
      // comes after the 250 ms timeout. In none of them can the client tell whether the vote
      // counted, so no refused state may appear.
      const cubit = new EPollingCubit();
      await cubit.getPollDetailList('11');
      server().setFault({ action: 'votePolling', kind, delayMs: 400 });
      const seen = await statesOf(cubit, () => cubit.passVote('11', ANSWER));
      expect(seen.find((s) => s instanceof VoteRefusedState)).toBeUndefined();
      const told = seen.find((s) => s instanceof VoteUnconfirmedState);
      expect(told).toMatchObject({ isLoading: false, poll_detail_list: undefined });
      // passVote has returned while the second read of the poll is still running. After the wait
      // there are two getPollingInfo requests: the load at the start and this one.
      expect(cubit.state.isLoading).toBe(true);
      await until(() => !cubit.state.isLoading);
      expect(paramsOf('getPollingInfo')).toHaveLength(2);
      expect(cubit.state.poll_detail_list?.[0].name).toBe('Lobby Renovation Colours');
    },
  );

  it('after an unconfirmed vote that the server took late, the retry\'s "ALREADY_" is done', async () => {
    const cubit = new EPollingCubit();
    server().setFault({ action: 'votePolling', kind: 'delay', delayMs: 400 });
    const seen = await statesOf(cubit, () => cubit.passVote('11', ANSWER));
    expect(seen.some((s) => s instanceof VoteUnconfirmedState)).toBe(true);
    const poll = server().world.forms.polls.find((p) => p.pollingId === 11)!;
    // The client gives up at 250 ms, but the server stores the vote later. Without this wait the
    // retry could arrive first and count as the vote itself. The next wait lets the reload of the
    // poll finish.
    await until(() => poll.votes[FORMS_USER] !== undefined);
    await until(() => !cubit.state.isLoading);
    await cubit.passVote('11', ANSWER);
    // The same code ends in VoteRefusedState when no vote of this cubit went unconfirmed before.
    // Here it shows that the earlier vote arrived, so the retry ends as a success and the stored
    // answer stays as it was.
    expect(cubit.state).toBeInstanceOf(MessageDialogState);
    expect(paramsOf('votePolling')).toHaveLength(2);
    expect(poll.votes[FORMS_USER]).toEqual([{ qId: '101', opId: '1001' }]);
  });

  it('sends one vote at a time', async () => {
    const cubit = new EPollingCubit();
    server().setFault({ action: 'votePolling', kind: 'delay', delayMs: 100 });
    // Left pending on purpose. The second call finds isVoting set and returns without a request,
    // which is why the log shows one vote.
    const first = cubit.passVote('11', ANSWER);
    expect(cubit.isVoting).toBe(true);
    await cubit.passVote('11', ANSWER);
    await first;
    expect(cubit.isVoting).toBe(false);
    expect(paramsOf('votePolling')).toHaveLength(1);
    expect(cubit.state).toBeInstanceOf(MessageDialogState);
  });

  it('a poll load replaced by a newer one is dropped, and a failed load alerts nothing', async () => {
    const cubit = new EPollingCubit();
    server().setFault({ action: 'getPollingInfo', kind: 'delay', delayMs: 300 });
    // Poll 11 is held back, so the later request for poll 21 finishes first. Awaiting `first`
    // afterwards shows that its late end neither overwrites poll 21 nor leaves isLoading set.
    const first = cubit.getPollDetailList('11');
    await cubit.getPollDetailList('21');
    await first;
    expect(cubit.state.poll_detail_list?.[0].name).toBe('Car Park Lighting');
    expect(cubit.state.isLoading).toBe(false);
    server().setFault({ action: 'getPollingInfo', kind: 'html' });
    await cubit.getPollDetailList('21');
    // The same html fault on a poll list does raise an alert; loading a single poll stays silent.
    expect(alerts).toEqual([]);
  });

  it('a holder closed during its vote still delivers the outcome, then emits nothing', async () => {
    const cubit = new EPollingCubit();
    server().setFault({ action: 'votePolling', kind: 'delay', delayMs: 200 });
    const seen: EPollingState[] = [];
    cubit.subscribe(() => seen.push(cubit.state));
    // close() is called with the vote still under way. Its outcome must reach the subscriber all
    // the same, as the user has to learn what became of the vote.
    const pending = cubit.passVote('11', '[{"qId":"101","opId":"1001"}]');
    cubit.close();
    await pending;
    expect(seen.at(-1)).toBeInstanceOf(MessageDialogState);
    expect(cubit.isClosed).toBe(true);
    // Once closed, a list load adds no state: the last one seen is still the outcome of the vote.
    await cubit.getActivePollList(0, '');
    expect(seen.at(-1)).toBeInstanceOf(MessageDialogState);
  });
});
