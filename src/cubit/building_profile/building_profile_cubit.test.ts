/** @jest-environment node */
import type { Fault } from '../../../fake-server/server';
import { setUpFakeServer, signInAtFakeServer } from '../../../jest/fake_server_fixture';
import { CommonUtil } from '../../common/common_util';
import { BuildingProfile } from '../../module/building_profile/models/building_profile';
import type { DialogHandle } from '../../resources/dialog_host';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { BuildingProfileCubit } from './building_profile_cubit';
import { GetBuildingProfileStatus as Status } from './building_profile_state';

// Jest lifts this call above the imports, so the factory fetches the mock with requireActual
// instead of using an imported name.
jest.mock(
  '../../platform/secure_store',
  () => jest.requireActual('../../../jest/secure_store_mock').emptySecureStoreMock,
);

const TOKEN = 'profile-session';
const server = setUpFakeServer();
let logged: string[];

beforeAll(() => PrefsManagerClass.init());

beforeEach(() => {
  server().reset();
  signInAtFakeServer(server(), TOKEN);
  // An empty object takes the place of the dialog handle, so a call of showAlert opens no real
  // dialog.
  jest.spyOn(CommonUtil, 'showAlert').mockReturnValue({} as DialogHandle);
  // A new array for each test, so lines logged by an earlier test cannot satisfy or break a check
  // on the log.
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logged.push(args.map(String).join(' '));
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Builds a fault that replaces the answer to getCompanyInfo with the given body, as JSON in
 * base64. The body is of unknown type on purpose: tests can send shapes that the profile model
 * refuses.
 */
function answerWith(body: unknown): Fault {
  return {
    action: 'getCompanyInfo',
    kind: 'raw',
    contentType: 'application/json',
    bodyBase64: Buffer.from(JSON.stringify(body)).toString('base64'),
  };
}
/**
 * Wraps the data in a success answer, so that only the data decides how the load ends.
 */
const withData = (data: unknown) => answerWith({ status: 'Success', message: '', data });

describe('BuildingProfileCubit', () => {
  it('loads the profile with one POST of the action and the session', async () => {
    const cubit = new BuildingProfileCubit();
    const seen: Status[] = [];
    cubit.subscribe(() => seen.push(cubit.state.status));
    await cubit.getBuildingProfile();

    // The list starts with loading: subscribing does not report the initial status, and the load
    // emits exactly twice.
    expect(seen).toEqual([Status.loading, Status.success]);
    // Filtered by action, so other requests do not matter; the single expected row below also
    // proves that the load was sent only once.
    const sent = server().log.filter((r) => r.action === 'getCompanyInfo');
    expect(sent.map((r) => [r.method, r.script, r.params])).toEqual([
      [
        'POST',
        'core/company.php',
        [
          ['sAction', 'getCompanyInfo'],
          ['sToken', TOKEN],
        ],
      ],
    ]);
    const profile = cubit.state.buildingProfile!;
    expect([profile.companyName, profile.mgtPhone, profile.texts.mgtState]).toEqual([
      'Harbour View Residences',
      '+65 6123 4599',
      '-',
    ]);
    // Only the third row is checked, as it has an empty start beside a filled end.
    expect(profile.operationHours.map((h) => [h.day, h.startTime, h.endTime])[2]).toEqual([
      'Sunday & Public Holiday',
      '',
      '00:00:00',
    ]);
    expect(profile.visitationHours).toHaveLength(1);
    // Writing the profile out, reading it back and writing it again must give the same JSON, so
    // nothing that toJson writes is lost on the way.
    expect(BuildingProfile.fromJson(profile.toJson()).toJson()).toEqual(profile.toJson());
  });

  it('keeps the profile out of the developer log', async () => {
    await new BuildingProfileCubit().getBuildingProfile();
    const log = logged.join('\n');
    // Proves that the request was logged at all; with an empty log the checks below would pass
    // without showing anything.
    expect(log).toContain('getCompanyInfo');
    for (const personal of ['+65 6123 4599', 'management@harbourview.example', 'Tower A Level 1']) {
      expect(log).not.toContain(personal);
    }
  });

  it('gives the defaults for what the answer leaves out: "-" for management, else empty', async () => {
    // Covers both ways of leaving a value out: two keys are sent as null, the remaining ones are
    // absent.
    server().setFault(withData({ companyName: 'Quay House', mgtPhone: null, companyPhone: null }));
    const cubit = new BuildingProfileCubit();
    await cubit.getBuildingProfile();
    const profile = cubit.state.buildingProfile!;
    expect(profile.companyName).toBe('Quay House');
    // The company name is the one text the answer did supply, so it is set aside before the
    // defaults are checked.
    const texts = Object.entries(profile.texts).filter(([key]) => key !== 'companyName');
    expect(texts.filter(([key]) => key.startsWith('mgt')).every(([, v]) => v === '-')).toBe(true);
    expect(texts.filter(([key]) => !key.startsWith('mgt')).every(([, v]) => v === '')).toBe(true);
    // The every() checks above also hold for an empty list; the count shows that there were texts
    // to check.
    expect(texts).toHaveLength(22);
    expect([profile.operationHours, profile.visitationHours]).toEqual([[], []]);
  });

  // Empty data ends in empty, while missing data, a wrong type or a failed request ends in fail.
  // The first column only fills the test's title.
  it.each<[string, Fault, Status]>([
    ['"data": {}', withData({}), Status.empty],
    ['"data": []', withData([]), Status.empty],
    ['no "data"', answerWith({ status: 'Success', message: '' }), Status.fail],
    [
      'a phone sent as a number',
      withData({ companyName: 'Q', companyPhone: 61234500 }),
      Status.fail,
    ],
    [
      'an hour row without "day"',
      withData({ OPERATION_HOUR: [{ startTime: '', endTime: '' }] }),
      Status.fail,
    ],
    ['a failure code', { action: 'getCompanyInfo', kind: 'code', code: 'DB_ERROR' }, Status.fail],
    ['an HTML page', { action: 'getCompanyInfo', kind: 'html' }, Status.fail],
  ])('ends a load after a success on %s with the earlier profile held', async (_l, fault, end) => {
    const cubit = new BuildingProfileCubit();
    await cubit.getBuildingProfile();
    const earlier = cubit.state.buildingProfile;

    // Set only after the first load has succeeded, so that there is an earlier profile to keep.
    server().setFault(fault);
    // Not awaited yet: the cubit emits loading before its first await, so that status can be read
    // as soon as the call returns.
    const load = cubit.getBuildingProfile();
    expect(cubit.state.status).toBe(Status.loading);
    expect(cubit.state.buildingProfile).toBe(earlier);
    await load;
    expect(cubit.state.status).toBe(end);
    // toBe asks for the very same object, not an equal one: the state carries the held profile
    // over when no new one is given.
    expect(cubit.state.buildingProfile).toBe(earlier);
  });

  it('ends in empty for a building without a profile', async () => {
    // Replaces the session under the same token, so the cubit sends what it always sends and only
    // the server's side points to another profile.
    server().world.sessions.set(TOKEN, {
      token: TOKEN,
      email: 'frontdesk@example.com',
      profileId: '601',
    });
    const cubit = new BuildingProfileCubit();
    await cubit.getBuildingProfile();
    expect(cubit.state.status).toBe(Status.empty);
    // A new cubit has no earlier profile to hold on to, so empty leaves it undefined, unlike in
    // the table above.
    expect(cubit.state.buildingProfile).toBeUndefined();
  });
});
