// Steps of the audit journeys: what the browser keeps for the app.
import type { Page } from 'playwright-core';

/** Every key of the page's local storage with its text. */
export async function localStorageNow(page: Page): Promise<Map<string, string>> {
  const pairs = await page.evaluate(() =>
    Object.keys(localStorage).map((k) => [k, localStorage.getItem(k) ?? ''] as [string, string]),
  );
  return new Map(pairs);
}

/** What else the page keeps: session storage, cookies and IndexedDB names. */
export async function otherStorageNow(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const session = Object.keys(sessionStorage).map((k) => `${k}=${sessionStorage.getItem(k)}`);
    const databases = indexedDB.databases ? (await indexedDB.databases()).map((d) => d.name) : [];
    return JSON.stringify({ session, cookie: document.cookie, databases });
  });
}

let plants = 0;

/**
 * Writes these local storage values (null: removes the key) before the app's next load, once:
 * the app starts on what an earlier run left.
 */
export async function plantBeforeNextLoad(
  page: Page,
  values: Record<string, string | null>,
): Promise<void> {
  const flag = `audit-planted-${++plants}`;
  await page.context().addInitScript(
    ({ flag, values }: { flag: string; values: Record<string, string | null> }) => {
      if (sessionStorage.getItem(flag) === '1') return;
      sessionStorage.setItem(flag, '1');
      for (const [key, value] of Object.entries(values)) {
        if (value === null) localStorage.removeItem(key);
        else localStorage.setItem(key, value);
      }
    },
    { flag, values },
  );
}
