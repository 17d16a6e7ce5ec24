import { connectivity } from './connectivity.web';
import { secureStore } from './secure_store.web';

// The browser's side, over small stand-ins for its globals.
const g = globalThis as Record<string, unknown>;
const saved = { localStorage: g.localStorage, window: g.window, navigator: g.navigator };

afterEach(() => {
  // A global that was absent comes back as a property holding undefined, which `typeof` reports
  // just like a missing one.
  for (const [k, v] of Object.entries(saved)) {
    Object.defineProperty(globalThis, k, { value: v, configurable: true, writable: true });
  }
});

function define(name: string, value: unknown): void {
  // `configurable` lets `afterEach` and later tests define the same name again.
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
}

it('keeps a secret in local storage under a key of its own', async () => {
  const items = new Map<string, string>();
  define('localStorage', {
    getItem: (k: string) => items.get(k) ?? null,
    setItem: (k: string, v: string) => items.set(k, v),
    removeItem: (k: string) => items.delete(k),
  });
  await secureStore.setItem('loginToken', 't1');
  expect([...items]).toEqual([['secure_store.loginToken', 't1']]);
  await expect(secureStore.getItem('loginToken')).resolves.toBe('t1');
  await secureStore.deleteItem('loginToken');
  await expect(secureStore.getItem('loginToken')).resolves.toBeNull();
});

it('follows the browser online and offline', async () => {
  const target = new EventTarget();
  const nav = { onLine: false };
  define('navigator', nav);
  define('window', target);
  await expect(connectivity.current()).resolves.toBe('none');
  await expect(connectivity.isInternetReachable()).resolves.toBe(false);

  const seen: string[] = [];
  const stop = connectivity.onChange((k) => seen.push(k));
  // The flag stays true from here on, so the `none` recorded for the offline event must come from
  // the event itself, and the last check still finds the internet reachable.
  nav.onLine = true;
  target.dispatchEvent(new Event('online'));
  target.dispatchEvent(new Event('offline'));
  stop();
  // Sent after `stop()`: a listener left behind would add a third entry.
  target.dispatchEvent(new Event('online'));
  expect(seen).toEqual(['other', 'none']);
  await expect(connectivity.isInternetReachable()).resolves.toBe(true);
});
