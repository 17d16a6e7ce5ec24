/** @jest-environment node */
import type { Fault } from '../../../fake-server/server';
import { FORMS_USER } from '../../../fake-server/worlds/forms';
import { setUpFakeServer, silenceConsoleLog } from '../../../jest/fake_server_fixture';
import { CommonUtil } from '../../common/common_util';
import type { DialogHandle } from '../../resources/dialog_host';
import { PrefsManagerClass } from '../../resources/prefs_manager';
import { EDocumentBloc, EDocumentStatus, FetchEDocumentList } from './e_document_bloc';

// Jest lifts this call above the imports, so the factory loads the mock with requireActual inside
// itself; an imported binding would not be set up yet when it is needed.
jest.mock(
  '../../platform/secure_store',
  () => jest.requireActual('../../../jest/secure_store_mock').emptySecureStoreMock,
);

const TOKEN = 'edoc-session';
const server = setUpFakeServer();
silenceConsoleLog();

beforeAll(() => PrefsManagerClass.init());

beforeEach(() => {
  // The reset comes first, then the session is put in. The same token goes into the client's
  // preferences, so the sToken of each request names a session the server knows.
  server().reset();
  server().world.sessions.set(TOKEN, { token: TOKEN, email: FORMS_USER, profileId: '1' });
  PrefsManagerClass.loginToken.saveString(PrefsManagerClass.loginToken.key, TOKEN);
  jest
    .spyOn(CommonUtil, 'showAlert')
    .mockReturnValue({ close: () => {}, isOpen: true } as unknown as DialogHandle);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Makes the server answer the documents request with this value as JSON, whatever its world holds.
 */
function answerWith(body: unknown): void {
  server().setFault({
    action: 'getCompanyDocuments',
    kind: 'raw',
    contentType: 'application/json',
    bodyBase64: Buffer.from(JSON.stringify(body)).toString('base64'),
  });
}

it('loads the folders and the loose documents as sent', async () => {
  const bloc = new EDocumentBloc();
  await bloc.add(new FetchEDocumentList());
  expect(server().log.at(-1)?.rawQuery).toBe(`sAction=getCompanyDocuments&sToken=${TOKEN}`);
  expect(bloc.state.status).toBe(EDocumentStatus.success);
  const list = bloc.state.eDocumentList;
  // The third folder's time is "not a date" and still loads: the model keeps times as text and
  // does not parse them.
  expect(list?.folders.map((f) => [f.folderName, f.documents.length, f.modifiedTime])).toEqual([
    ['Reports', 3, '2026-12-18 10:15:00'],
    ['HR', 2, '2026-11-30 16:40:00'],
    ['Building Plans', 2, 'not a date'],
    ['Tenant Uploads', 2, '2026-12-20 08:00:00'],
  ]);
  // The port is matched by pattern because only its being a number matters here; the space in the
  // file name must arrive as %20.
  expect(list?.documents[0].link).toMatch(
    /^http:\/\/127\.0\.0\.1:\d+\/documents\/Tenant%20Handbook\.pdf$/,
  );
});

// Either list may be missing alone, and a folder may lack all but its name. Two empty lists end as
// empty, while a "data" object with neither key ends as fail.
it.each([
  [
    'two empty lists',
    { status: 'success', data: { FOLDER: [], DOCUMENT: [] } },
    EDocumentStatus.empty,
  ],
  [
    'folders only',
    { status: 'success', data: { FOLDER: [{ folderName: 'A' }] } },
    EDocumentStatus.success,
  ],
  [
    'documents only',
    { status: 'success', data: { DOCUMENT: [{ name: 'x' }] } },
    EDocumentStatus.success,
  ],
  ['empty "data"', { status: 'success', data: {} }, EDocumentStatus.fail],
  ['"NO_RESULT"', { status: 'failed', message: 'NO_RESULT' }, EDocumentStatus.fail],
  [
    'a name that is a number',
    { status: 'success', data: { DOCUMENT: [{ name: 7 }] } },
    EDocumentStatus.fail,
  ],
])('an answer with %s ends as %s, keeping the last good list', async (_, body, status) => {
  const bloc = new EDocumentBloc();
  await bloc.add(new FetchEDocumentList());
  // This load is answered from the server's own world, which gives a good list to lose. The check
  // below uses toBe, so the very same object must survive, not an equal copy.
  const good = bloc.state.eDocumentList;
  answerWith(body);
  await bloc.add(new FetchEDocumentList());
  expect(bloc.state.status).toBe(status);
  if (status !== EDocumentStatus.success) expect(bloc.state.eDocumentList).toBe(good);
});

// The third column is the one alert expected, undefined meaning none. The HTML page's text is not
// the bloc's own: it is shown below the bloc, which must then stay quiet.
it.each<[string, Fault, string | undefined]>([
  [
    'a failure code',
    { action: 'getCompanyDocuments', kind: 'code', code: 'NOT_ALLOWED' },
    'The documents could not be loaded. Please try again later.',
  ],
  [
    'an HTML page',
    { action: 'getCompanyDocuments', kind: 'html' },
    'The server sent an answer that could not be read. Please try again later.',
  ],
  ['"NO_RESULT"', { action: 'getCompanyDocuments', kind: 'code', code: 'NO_RESULT' }, undefined],
])('a load that ends in fail on %s tells it once, unless it is "nothing found"', async (...c) => {
  const [, fault, told] = c;
  server().setFault(fault);
  const bloc = new EDocumentBloc();
  await bloc.add(new FetchEDocumentList());
  expect(bloc.state.status).toBe(EDocumentStatus.fail);
  const alerts = (CommonUtil.showAlert as jest.Mock).mock.calls.map(([o]) => o.msg);
  // Comparing the whole array also catches a second alert for the same failure.
  expect(alerts).toEqual(told === undefined ? [] : [told]);
});

it('a closed holder drops the answer of its load', async () => {
  const bloc = new EDocumentBloc();
  // The load is deliberately not awaited before close(), so its answer arrives at a closed bloc
  // and the state stays at loading.
  const load = bloc.add(new FetchEDocumentList());
  bloc.close();
  await load;
  expect(bloc.state.status).toBe(EDocumentStatus.loading);
});
