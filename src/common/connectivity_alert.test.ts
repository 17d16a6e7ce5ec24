/*
 * Drives ConnectivityAlert by hand over a fake network: listeners land in a set the test calls
 * itself, and showAlert is stubbed to give handles whose isOpen the test can flip. The single case
 * runs in order, because watchers, listener and open alert are static state carried from step to
 * step.
 */
import { CommonUtil } from './common_util';
import type { DialogHandle } from '../resources/dialog_host';
import { ConnectivityAlert } from './connectivity_alert';

const mockListeners = new Set<(kind: string) => void>();
let mockNow = 'wifi';

jest.mock('../platform/connectivity', () => ({
  connectivity: {
    current: async () => mockNow,
    onChange: (listener: (kind: string) => void) => {
      mockListeners.add(listener);
      return () => mockListeners.delete(listener);
    },
    isInternetReachable: async () => true,
  },
}));

let open: { isOpen: boolean }[];

beforeEach(() => {
  open = [];
  jest.spyOn(CommonUtil, 'showAlert').mockImplementation(() => {
    const handle = { isOpen: true, close: () => (handle.isOpen = false), id: open.length };
    open.push(handle);
    return handle as unknown as DialogHandle;
  });
});

afterEach(() => jest.restoreAllMocks());

it('follows the network with one listener while screens show, and one alert per loss', async () => {
  const stopA = ConnectivityAlert.watch();
  const stopB = ConnectivityAlert.watch();
  expect(mockListeners.size).toBe(1);

  for (const l of mockListeners) l('none');
  for (const l of mockListeners) l('none');
  expect(CommonUtil.showAlert).toHaveBeenCalledTimes(1);
  expect(CommonUtil.showAlert).toHaveBeenCalledWith(
    expect.objectContaining({ title: 'Error', msg: 'No internet connection', dismissible: false }),
  );

  // While this handle reads open, changed returns early; closing it lets check raise the second
  // alert.
  open[0].isOpen = false;
  mockNow = 'none';
  await ConnectivityAlert.check();
  expect(CommonUtil.showAlert).toHaveBeenCalledTimes(2);

  stopA();
  // Stopping twice must count once, or watchers would fall to 0 and drop the listener B still
  // needs.
  stopA();
  expect(mockListeners.size).toBe(1);
  stopB();
  expect(mockListeners.size).toBe(0);
  expect(ConnectivityAlert.watching).toBe(0);
});
