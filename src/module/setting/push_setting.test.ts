/*
 * Checks that PushSetting keeps its state, the stored flag and the device sync in step when syncs
 * fail, succeed or come back late. The sync is replaced by a mock that notes the flag stored at
 * the moment of the call and keeps the callback, so a test decides when and how it is answered.
 * Each test sets or removes the stored flag before it asks for the holder, because the PushSetting
 * constructor reads it.
 */
import { PrefsManagerClass } from '../../resources/prefs_manager';
import * as toast from '../../resources/toast';
import { appHolders } from '../../state/holder_registry';
import { LoginHandlerClass } from '../login/login_handler';
import { PushSetting } from './push_setting';

const P = PrefsManagerClass;
const KEY = P.isPushNotificationEnabled.key;
const storedFlag = () => (P.prefs.containsKey(KEY) ? P.prefs.getBool(KEY) : 'unset');

/** The syncs started, each with the flag it sends and the way to answer it. */
let syncs: { sends: unknown; answer: (ok: boolean) => void }[];
let told: jest.SpyInstance;

beforeAll(() => P.init());

beforeEach(() => {
  appHolders.clear();
  syncs = [];
  jest.spyOn(LoginHandlerClass.instance, 'doSyncDevice').mockImplementation((done) => {
    syncs.push({ sends: storedFlag(), answer: done });
  });
  told = jest.spyOn(toast, 'showToast').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('the push switch turned on and then off while its sync is out', () => {
  // The server holds "off"; the answers of the two syncs, in order.
  it.each([
    ['both syncs fail', [false, false], false],
    ['only the second fails', [true, false], true],
    ['both are taken', [true, true], false],
    ['the first fails, the second is taken', [false, true], false],
  ])('when %s, ends at what the server holds', (_label, answers, held) => {
    P.prefs.setBool(KEY, false);
    const push = appHolders.get(PushSetting);
    push.turn(true);
    push.turn(false);
    expect(push.state).toBe(false);
    // One sync is out at a time: the second turn is sent once the first is answered.
    expect(syncs.map((s) => s.sends)).toEqual([true]);
    syncs[0].answer(answers[0]);
    expect(syncs.map((s) => s.sends)).toEqual([true, false]);
    syncs[1].answer(answers[1]);
    expect(syncs).toHaveLength(2);
    // Traced for [true, false]: the first answer makes true the accepted value, the second sync
    // sends false and is refused, so state and flag both return to true.
    expect([push.state, storedFlag()]).toEqual([held, held]);
    // A failed first sync stays silent because a later turn is waiting; only the last answer can
    // raise the toast.
    expect(told).toHaveBeenCalledTimes(answers[1] ? 0 : 1);
  });
});

it('a refused first turn of a flag never stored leaves it unset, for a later sign-in to set', () => {
  P.prefs.remove(KEY);
  const push = appHolders.get(PushSetting);
  push.turn(true);
  syncs[0].answer(false);
  // The accepted value was undefined when the turn began, so the rollback removes the key, while
  // the state, a plain boolean, becomes false.
  expect([push.state, storedFlag()]).toEqual([false, 'unset']);
});

it('a sync that comes back after the session ended changes nothing', () => {
  P.prefs.setBool(KEY, false);
  const push = appHolders.get(PushSetting);
  push.turn(true);
  appHolders.reset();
  syncs[0].answer(false);
  // The turn stored true before its sync went out, and the callback returns on the closed holder
  // before it reaches the rollback.
  expect(storedFlag()).toBe(true);
  expect(told).not.toHaveBeenCalled();
});
