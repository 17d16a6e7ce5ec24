/*
 * Turns the browser's online flag and its online and offline events into network kinds: 'other'
 * when online, 'none' when not.
 */
import type { ConnectivityApi, ConnectivityKind } from './connectivity';

// The browser says only whether it is online; nothing is fetched from outside to check.
function online(): boolean {
  // Only an explicit false counts as offline, so running without a navigator counts as online.
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

const kindNow = (): ConnectivityKind => (online() ? 'other' : 'none');

export const connectivity: ConnectivityApi = {
  async current() {
    return kindNow();
  },

  onChange(listener) {
    if (typeof window === 'undefined') return () => {};
    const on = () => listener('other');
    const off = () => listener('none');
    window.addEventListener('online', on);
    window.addEventListener('offline', off);
    return () => {
      window.removeEventListener('online', on);
      window.removeEventListener('offline', off);
    };
  },

  async isInternetReachable() {
    return online();
  },
};
