/** @jest-environment node */
import { LIST_SIZES, sizeLists } from '../fake-server/list_sizes';
import { startFakeServer } from '../fake-server/server';
import { sampleWorld } from '../fake-server/world';
import { CommonUtil } from '../src/common/common_util';
import { StringExtension } from '../src/extensions/string_extension';
import { HttpEnum, WebserviceClass, type JsonMap } from '../src/network/webservice';
import { Settings } from '../src/settings';
import { setUpFakeServer, silenceConsoleLog } from './fake_server_fixture';

// Only for Node's fetch; the sized server is started below.
setUpFakeServer();
silenceConsoleLog();

async function send(
  method: HttpEnum,
  url: string,
  params: Record<string, string>,
): Promise<JsonMap> {
  let answer: JsonMap = {};
  await WebserviceClass.asyncRequest(method, url, params, (_ok, a) => (answer = a));
  return answer;
}

it('a sized world holds that many inbox rows, and keeps its size over a reset', async () => {
  const server = await startFakeServer({ shapeWorld: (world) => sizeLists(world, 1000) });
  Settings.apiBaseUrl = `${server.url}/app/`;
  try {
    const rowsAt = async (offset: number) => {
      const login = await send(HttpEnum.post, WebserviceClass.authUrl, {
        sAction: 'login',
        sEmail: StringExtension.toBase64('single@example.com'),
        sPassword: new CommonUtil().encryption('Passw0rd!'),
        sDeviceId: 'd',
        sDeviceOS: 'IOS',
        sDeviceModel: StringExtension.toBase64('m'),
        sSup: 'N',
      });
      const token = (CommonUtil.parseJwt(String(login.data)).data as { token: string }).token;
      const page = await send(HttpEnum.get, WebserviceClass.notificationUrl, {
        sAction: 'getNotifications',
        sToken: token,
        iLimit: '20',
        iLastId: String(offset),
      });
      return (page.data as unknown[]).length;
    };
    expect([await rowsAt(980), await rowsAt(1000)]).toEqual([20, 0]);
    server.reset();
    expect(await rowsAt(980)).toBe(20);
  } finally {
    await server.close();
  }
});

it('refuses a list it cannot size, and sizes the lists named', () => {
  const world = sampleWorld();
  expect(() => sizeLists(world, 5, ['nothing'])).toThrow(/no list "nothing"/);
  sizeLists(world, 7, Object.keys(LIST_SIZES));
  expect(world.inbox.perUser).toBe(7);
  const ids = world.facility.bookings
    .filter((b) => b.ownerEmail === 'single@example.com')
    .map((b) => Number(b.bookingId));
  expect(new Set(ids).size).toBe(7);
  // A booking made next takes an id no sized booking has.
  expect(world.facility.nextBookingId).toBeGreaterThan(Math.max(...ids));
  expect(world.forms.documents).toHaveLength(7);
});
