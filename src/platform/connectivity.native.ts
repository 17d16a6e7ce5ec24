import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { ConnectivityApi, ConnectivityKind } from './connectivity';

export function kindOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectivityKind {
  if (state.type === 'none' || state.isConnected === false) return 'none';
  switch (state.type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    default:
      return 'other';
  }
}

// The kind that `current` last answered. NetInfo reports the state once on subscription and
// again on changes of detail (signal, reachability); only a change of kind reaches a listener.
let lastAnswered: ConnectivityKind | undefined;

export const connectivity: ConnectivityApi = {
  async current() {
    lastAnswered = kindOf(await NetInfo.fetch());
    return lastAnswered;
  },

  onChange(listener) {
    let last = lastAnswered;
    return NetInfo.addEventListener((state) => {
      const kind = kindOf(state);
      if (kind === last) return;
      last = kind;
      listener(kind);
    });
  },

  async isInternetReachable() {
    const state = await NetInfo.fetch();
    // Before the reachability test has finished the answer is unknown: go by the connection.
    if (state.isInternetReachable === null || state.isInternetReachable === undefined) {
      return state.isConnected === true;
    }
    return state.isInternetReachable;
  },
};
