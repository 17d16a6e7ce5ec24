/*
 * Checks, against a mocked NetInfo, how its connection types map to the app's kinds and that a
 * listener hears only of changes of kind.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { connectivity } from './connectivity';

const netInfo = jest.mocked(NetInfo);
const state = (type: string, isConnected: boolean | null = type !== 'none') =>
  ({ type, isConnected, isInternetReachable: isConnected }) as unknown as NetInfoState;

it.each([
  ['wifi', 'wifi'],
  ['cellular', 'mobile'],
  ['ethernet', 'ethernet'],
  ['vpn', 'other'],
  ['unknown', 'other'],
  ['none', 'none'],
] as const)('NetInfo %s is %s', async (type, kind) => {
  netInfo.fetch.mockResolvedValueOnce(state(type));
  await expect(connectivity.current()).resolves.toBe(kind);
});

it('reports only changes of kind, starting from the last answered state', async () => {
  netInfo.fetch.mockResolvedValueOnce(state('wifi'));
  // Sets the kind that onChange starts from; the table's last row left 'none', so without this
  // call the first 'wifi' would be reported.
  await connectivity.current();
  let emit: (s: NetInfoState) => void = () => {};
  const stop = jest.fn();
  netInfo.addEventListener.mockImplementationOnce((l) => {
    emit = l as (s: NetInfoState) => void;
    return stop;
  });
  const seen: string[] = [];
  const unsubscribe = connectivity.onChange((k) => seen.push(k));

  // The state on subscription, a detail change, then real changes.
  for (const t of ['wifi', 'wifi', 'none', 'none', 'cellular', 'wifi']) emit(state(t));
  // The start is 'wifi', so the first two states are dropped, as is the second 'none'; 'cellular'
  // arrives as 'mobile'.
  expect(seen).toEqual(['none', 'mobile', 'wifi']);
  unsubscribe();
  expect(stop).toHaveBeenCalled();
});
