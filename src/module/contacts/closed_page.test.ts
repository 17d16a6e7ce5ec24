/** @jest-environment node */
// The directory, the guard listing and the building profile tell of a failed load only while
// their page is open.
import {
  setUpFakeServer,
  silenceConsoleLog,
  signInAtFakeServer,
} from '../../../jest/fake_server_fixture';
import { CommonUtil } from '../../common/common_util';
import { BuildingProfileCubit } from '../../cubit/building_profile/building_profile_cubit';
import { GetBuildingProfileStatus } from '../../cubit/building_profile/building_profile_state';
import type { DialogHandle } from '../../resources/dialog_host';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { BuildingProfileApiHandlerClass } from '../building_profile/building_profile_api_handler';
import { BuildingProfile } from '../building_profile/models/building_profile';
import { GuardCubit } from '../guard/cubit/guard_cubit';
import { ContactCubit } from './cubit/contact_cubit';

jest.mock(
  '../../platform/secure_store',
  () => jest.requireActual('../../../jest/secure_store_mock').emptySecureStoreMock,
);

const server = setUpFakeServer();
silenceConsoleLog();
/**
 * Set anew before each test, since the spies are restored after each one.
 */
let alerts: jest.SpyInstance;

beforeAll(() => PrefsManagerClass.init());

beforeEach(() => {
  server().reset();
  signInAtFakeServer(server(), 'closed-page-session');
  // The spy counts the alerts and keeps a real dialog from opening; the empty object stands where
  // callers expect a handle.
  alerts = jest.spyOn(CommonUtil, 'showAlert').mockReturnValue({} as DialogHandle);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Looks at the server's log every 10 ms until the action appears, then waits 100 ms more so the
 * client can take in the answer. Without that wait, "told nothing" could pass merely because the
 * answer was still on its way. If the request is never sent, the promise stays open and the test
 * ends by timeout.
 */
const answered = (action: string) =>
  new Promise<void>((done) => {
    const poll = () =>
      server().log.some((r) => r.action === action) ? setTimeout(done, 100) : setTimeout(poll, 10);
    poll();
  });

/** Opens the page's load; `close` ends the page before the answer comes. */
const pages: [string, string, (close: boolean) => Promise<void>][] = [
  [
    'the directory',
    'getCompanyContacts',
    async (close) => {
      const cubit = new ContactCubit();
      // Closing follows in the same turn as the construction, so no answer can have been handled
      // yet.
      if (close) cubit.close();
      await answered('getCompanyContacts');
    },
  ],
  [
    'the guard listing',
    'getSecurityInfo',
    async (close) => {
      const cubit = new GuardCubit();
      if (close) cubit.close();
      await answered('getSecurityInfo');
    },
  ],
  [
    'the building profile',
    'getCompanyInfo',
    (close) => new BuildingProfileCubit().getBuildingProfile(() => !close),
  ],
];

describe.each(pages)('%s', (_page, action, load) => {
  it.each([
    ['open is told once', false, 1],
    ['closed before the answer tells nothing', true, 0],
  ])('a refusal for a page %s', async (_case, close, told) => {
    server().setFault({ action, kind: 'code', code: 'NOT_ALLOWED' });
    await load(close);
    expect(alerts).toHaveBeenCalledTimes(told);
  });
});

describe('the building profile, loaded twice', () => {
  it('takes the answer of the newer load, whichever comes last', async () => {
    const newer = BuildingProfile.fromJson({ companyName: 'Newer' });
    // Assigned when the first mocked call runs its promise executor, so it can be called only once
    // the first load has begun.
    let answerOlder!: (value: Record<string, unknown>) => void;
    jest
      .spyOn(BuildingProfileApiHandlerClass.instance, 'getCompanyInfo')
      .mockImplementationOnce(() => new Promise((done) => (answerOlder = done)))
      .mockImplementationOnce(async () => newer);
    const cubit = new BuildingProfileCubit();
    const first = cubit.getBuildingProfile();
    // The second load runs to its end while the first still hangs, which puts the two answers in
    // reverse order.
    await cubit.getBuildingProfile();
    answerOlder({ status: 'fail', message: 'DB_ERROR' });
    await first;
    // The late failure of the older load must leave both the status and the profile as the newer
    // load set them; `toBe` asks for the very same object.
    expect(cubit.state.status).toBe(GetBuildingProfileStatus.success);
    expect(cubit.state.buildingProfile).toBe(newer);
  });
});
