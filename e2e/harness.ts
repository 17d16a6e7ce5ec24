// What a journey gets to work with: its own browser context and page, its own fake server,
// and a few helpers that wait for the app instead of sleeping.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import type { FakeServer, LoggedRequest } from '../fake-server/server';

export const SCREENSHOT_DIR = path.resolve(__dirname, '..', 'test-results', 'e2e');

/** How long the helpers wait for the app unless told otherwise. */
export const DEFAULT_WAIT_MS = 15_000;

export interface WaitOptions {
  timeoutMs?: number;
}

export interface TextOptions extends WaitOptions {
  /** Match the whole text of an element, not a part of it. */
  exact?: boolean;
}

export interface JourneyContext {
  page: Page;
  context: BrowserContext;
  server: FakeServer;
  /** The fake server's address, without a trailing slash; the web app is served from it. */
  baseUrl: string;
  /** Saves test-results/e2e/<journey>-<label>.png and returns its path. */
  screenshot(label: string): Promise<string>;
  /** Waits until a visible element shows the text (case-sensitive; a part of it unless exact). */
  waitForText(text: string, options?: TextOptions): Promise<void>;
  /** Waits until no element, visible or hidden, shows the text any more. */
  waitForTextGone(text: string, options?: TextOptions): Promise<void>;
  /** Waits until the address bar's path is the given one ("/login") or matches the pattern. */
  waitForPath(pathname: string | RegExp, options?: WaitOptions): Promise<void>;
  /** Whether an element with this testID has been in the page at any time since it opened. */
  wasShown(testId: string): Promise<boolean>;
  /**
   * Waits until the server has received these actions in this order (others may come
   * between them); with exact, the received actions must be exactly these.
   */
  /**
   * Waits until the server has received these actions in this order (other requests between
   * them allowed); with exact, exactly these. Requests named in `ignore` are left out of both:
   * by action ("getNotifications"), or by method and action ("POST getAccountSetting").
   */
  expectRequests(
    actions: string[],
    options?: WaitOptions & { exact?: boolean; ignore?: readonly string[] },
  ): Promise<void>;
  /** The parameters, in order, of the latest request for this action; throws when there is none. */
  paramsOf(action: string): [string, string | null][];
  /** Every API request the server received, in order. */
  requests(): LoggedRequest[];
}

export interface Journey {
  name: string;
  run(ctx: JourneyContext): Promise<void>;
}

// Records every data-testid that enters the page, so that a screen that shows only for a
// moment (the splash screen) can still be checked afterwards.
export const TESTID_RECORDER = `(() => {
  const seen = new Set();
  window.__e2eSeenTestIds = seen;
  const note = (root) => {
    if (!root || root.nodeType !== 1) return;
    const id = root.getAttribute('data-testid');
    if (id) seen.add(id);
    root.querySelectorAll('[data-testid]').forEach((el) => seen.add(el.getAttribute('data-testid')));
  };
  new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'attributes') note(change.target);
      change.addedNodes.forEach(note);
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-testid'] });
})();`;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function textPattern(text: string, exact = false): RegExp {
  return new RegExp(exact ? `^\\s*${escapeRegExp(text)}\\s*$` : escapeRegExp(text));
}

/** True when `wanted` appears in `actions` in order, other actions allowed in between. */
export function inOrder(actions: string[], wanted: string[]): boolean {
  let at = 0;
  for (const action of actions) if (at < wanted.length && action === wanted[at]) at++;
  return at === wanted.length;
}

async function poll(check: () => boolean, timeoutMs: number): Promise<boolean> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    if (check()) return true;
    if (Date.now() >= until) return false;
    await new Promise((done) => setTimeout(done, 100));
  }
}

export function makeContext(
  slug: string,
  page: Page,
  context: BrowserContext,
  server: FakeServer,
): JourneyContext {
  const baseUrl = server.url.replace(/\/+$/, '');
  const actions = () => server.log.map((entry) => entry.action);

  return {
    page,
    context,
    server,
    baseUrl,

    async screenshot(label) {
      mkdirSync(SCREENSHOT_DIR, { recursive: true });
      const file = path.join(SCREENSHOT_DIR, `${slug}-${label}.png`);
      await page.screenshot({ path: file });
      return file;
    },

    async waitForText(text, options = {}) {
      const timeout = options.timeoutMs ?? DEFAULT_WAIT_MS;
      await page
        .getByText(textPattern(text, options.exact))
        .filter({ visible: true })
        .first()
        .waitFor({ state: 'visible', timeout })
        .catch(() => {
          throw new Error(`"${text}" did not show within ${timeout} ms (page at ${page.url()})`);
        });
    },

    async waitForTextGone(text, options = {}) {
      const timeout = options.timeoutMs ?? DEFAULT_WAIT_MS;
      await page
        .getByText(textPattern(text, options.exact))
        .first()
        .waitFor({ state: 'detached', timeout })
        .catch(() => {
          throw new Error(`"${text}" was still in the page after ${timeout} ms`);
        });
    },

    async waitForPath(pathname, options = {}) {
      const timeout = options.timeoutMs ?? DEFAULT_WAIT_MS;
      const matches = (url: URL) =>
        typeof pathname === 'string' ? url.pathname === pathname : pathname.test(url.pathname);
      await page.waitForURL(matches, { timeout }).catch(() => {
        throw new Error(
          `the path did not become ${pathname} within ${timeout} ms (at ${page.url()})`,
        );
      });
    },

    async wasShown(testId) {
      return page.evaluate(
        `Boolean(window.__e2eSeenTestIds && window.__e2eSeenTestIds.has(${JSON.stringify(testId)}))`,
      ) as Promise<boolean>;
    },

    async expectRequests(wanted, options = {}) {
      const timeout = options.timeoutMs ?? DEFAULT_WAIT_MS;
      const ignored = new Set(options.ignore ?? []);
      const seen = () =>
        server.log
          .filter((e) => !ignored.has(e.action) && !ignored.has(`${e.method} ${e.action}`))
          .map((e) => e.action);
      const matches = () =>
        options.exact ? seen().join('\n') === wanted.join('\n') : inOrder(seen(), wanted);
      if (!(await poll(matches, timeout))) {
        throw new Error(
          `expected the server to receive ${options.exact ? 'exactly' : 'in order'} ` +
            `[${wanted.join(', ')}], it received [${actions().join(', ')}]`,
        );
      }
    },

    paramsOf(action) {
      const entry = [...server.log].reverse().find((e) => e.action === action);
      if (!entry) {
        throw new Error(
          `the server received no "${action}" request; it received [${actions().join(', ')}]`,
        );
      }
      return entry.params;
    },

    requests() {
      return [...server.log];
    },
  };
}
