// The list benchmark: each list of LISTS with a short and a long world, in headless Chromium.
// Time to the first painted row after the list is opened, and the JS heap (after a garbage
// collection) once the list has been scrolled to its end. Medians of the runs.
//
// A list joins with one entry in LISTS (and its world's size in fake-server/list_sizes.ts).
import type { Browser, Page } from 'playwright-core';
import { sizeLists } from '../fake-server/list_sizes';
import { startFakeServer, type LoggedRequest } from '../fake-server/server';
import { SAMPLE_PASSWORD } from '../fake-server/world';
import { isLoopbackUrl } from '../e2e/browser';

export interface ListCase {
  /** Its name in the report and in fake-server/list_sizes.ts. */
  name: string;
  /** Who signs in to see it. */
  email: string;
  /** Opens the list from the home tab, signed in. */
  open(page: Page): Promise<void>;
  /** A painted row of the list. */
  rowSelector: string;
  /** The scrolling list. */
  listSelector: string;
  /** The action that loads a page of the list, and how many rows a page has. */
  pageAction: string;
  pageSize: number;
}

export const LISTS: ListCase[] = [
  {
    name: 'inbox',
    email: 'single@example.com',
    open: (page) => page.getByTestId('tab-Notification').click(),
    rowSelector: '[data-testid^="notification-row-"]',
    listSelector: '[data-testid="notification-list"]',
    pageAction: 'getNotifications',
    pageSize: 20,
  },
  {
    name: 'bookings',
    email: 'single@example.com',
    open: async (page) => {
      await page.getByTestId('tab-Facilities').click();
      await page.getByTestId('my-bookings-button').filter({ visible: true }).first().click();
    },
    rowSelector: '[data-testid^="booking-row-"]',
    listSelector: '[data-testid="my-bookings-list"]',
    pageAction: 'getBookings',
    // One answer holds the whole list.
    pageSize: Number.POSITIVE_INFINITY,
  },
  {
    name: 'documents',
    email: 'single@example.com',
    open: (page) => page.getByTestId('home-card-E-Documents').filter({ visible: true }).click(),
    rowSelector: '[data-testid="edocument-row"]',
    listSelector: '[data-testid="edocument-list"]',
    pageAction: 'getCompanyDocuments',
    // One answer holds the whole list.
    pageSize: Number.POSITIVE_INFINITY,
  },
];

export const SIZES = [20, 1000] as const;
const TIME_AIM = 1.5;
const HEAP_AIM = 3;

interface Visit {
  firstRowMs: number;
  heapBytes: number;
  pagesLoaded: number;
}

// Notes the time of the first pointer press and of the first frame drawn after the first row
// entered the page. Given as text: the TypeScript runner would wrap functions in helpers.
const FIRST_ROW_PROBE = (selector: string) => `(() => {
  const probe = { pressedAt: null, rowAt: null };
  window.__listProbe = probe;
  document.addEventListener('pointerdown', (e) => {
    if (probe.pressedAt === null) probe.pressedAt = performance.now();
  }, true);
  const seen = () => {
    if (probe.rowAt !== null || probe.pressedAt === null) return;
    const row = document.querySelector(${JSON.stringify(selector)});
    if (!row || row.getBoundingClientRect().height === 0) return;
    probe.rowAt = -1;
    requestAnimationFrame(() => requestAnimationFrame(() => { probe.rowAt = performance.now(); }));
  };
  new MutationObserver(seen).observe(document, { subtree: true, childList: true, attributes: true });
})()`;

function rowsIn(entry: LoggedRequest): number {
  const data = entry.answer?.data;
  return Array.isArray(data) ? data.length : 0;
}

async function visit(browser: Browser, list: ListCase, baseUrl: string, log: LoggedRequest[]) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.route(
      (u) => !isLoopbackUrl(u.toString()),
      (route) => route.abort(),
    );
    const page = await context.newPage();
    await page.goto(`${baseUrl}/`);
    await page.waitForURL((u) => u.pathname === '/login', { timeout: 30_000 });
    const field = (id: string) =>
      page.locator(`input[data-testid="${id}"], [data-testid="${id}"] input`).first();
    await field('input-Email').fill(list.email);
    await field('input-Password').fill(SAMPLE_PASSWORD);
    await page.getByText('Login', { exact: true }).last().click();
    await page.getByTestId('home-screen').first().waitFor({ state: 'visible', timeout: 30_000 });
    // The greeting of a first sign-in closes with a tap.
    const greeting = page.getByTestId('greeting-dialog');
    if (await greeting.isVisible().catch(() => false)) {
      await greeting.click();
      await greeting.waitFor({ state: 'detached' });
    }
    await page.evaluate(FIRST_ROW_PROBE(list.rowSelector));
    await list.open(page);
    const timing = await page.waitForFunction(
      `(() => { const p = window.__listProbe; return p.rowAt > 0 ? p.rowAt - p.pressedAt : null; })()`,
      undefined,
      { timeout: 30_000 },
    );
    const firstRowMs = (await timing.jsonValue()) as number;

    // Scrolled until the server has answered a page shorter than a full one: the end.
    const list$ = page.locator(list.listSelector).filter({ visible: true }).first();
    const pages = () => log.filter((e) => e.action === list.pageAction && e.answer);
    const ended = () => pages().some((e) => rowsIn(e) < list.pageSize);
    const until = Date.now() + 120_000;
    while (!ended()) {
      if (Date.now() > until) throw new Error(`${list.name}: the end of the list was not reached`);
      const before = pages().length;
      await list$.hover();
      await page.mouse.wheel(0, 50_000);
      for (let i = 0; i < 30 && pages().length === before && !ended(); i++) {
        await page.waitForTimeout(50);
      }
    }
    // Then to the end of what is drawn (a list of one answer has no pages to wait for): the
    // last row drawn stays the same over five more turns of the wheel.
    const lastRow = () =>
      page
        .locator(list.rowSelector)
        .last()
        .innerText()
        .catch(() => '');
    for (let still = 0, last = await lastRow(); still < 5;) {
      if (Date.now() > until) throw new Error(`${list.name}: the end of the list was not reached`);
      await list$.hover();
      await page.mouse.wheel(0, 5_000);
      await page.waitForTimeout(100);
      const now = await lastRow();
      still = now === last ? still + 1 : 0;
      last = now;
    }
    await page.waitForTimeout(500);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { firstRowMs, heapBytes: usedSize, pagesLoaded: pages().length };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export interface ListResult {
  list: string;
  rows: number;
  firstRowMs: number;
  heapBytes: number;
  pagesLoaded: number;
}

/** Runs every list at every size against the web build in `distDir`; prints the table. */
export async function benchLists(
  browser: Browser,
  distDir: string,
  runs: number,
  lists: ListCase[] = LISTS,
): Promise<ListResult[]> {
  const results: ListResult[] = [];
  for (const list of lists) {
    for (const rows of SIZES) {
      const log: LoggedRequest[] = [];
      const server = await startFakeServer({
        distDir,
        shapeWorld: (world) => sizeLists(world, rows, [list.name]),
        onLog: (entry) => log.push(entry),
      });
      try {
        await visit(browser, list, server.url, log); // warm-up
        const visits: Visit[] = [];
        for (let i = 0; i < runs; i++) {
          server.reset();
          log.length = 0;
          const v = await visit(browser, list, server.url, log);
          console.log(
            `  ${list.name}, ${rows} rows, visit ${i + 1}: first row ${v.firstRowMs.toFixed(0)} ms, ` +
              `heap ${(v.heapBytes / 1024 / 1024).toFixed(1)} MiB after ${v.pagesLoaded} pages`,
          );
          visits.push(v);
        }
        results.push({
          list: list.name,
          rows,
          firstRowMs: median(visits.map((v) => v.firstRowMs)),
          heapBytes: median(visits.map((v) => v.heapBytes)),
          pagesLoaded: median(visits.map((v) => v.pagesLoaded)),
        });
      } finally {
        await server.close();
      }
    }
  }
  printLists(results, runs);
  return results;
}

function printLists(results: ListResult[], runs: number): void {
  const mib = (b: number) => `${(b / 1024 / 1024).toFixed(1)} MiB`;
  console.log('');
  console.log(`Lists (median of ${runs} visits each, fresh browser context per visit)`);
  console.log('');
  console.log('list          rows   pages   first row   JS heap at the end');
  for (const r of results) {
    console.log(
      `${r.list.padEnd(12)} ${String(r.rows).padStart(5)}  ${String(r.pagesLoaded).padStart(6)}` +
        `  ${`${r.firstRowMs.toFixed(0)} ms`.padStart(10)}  ${mib(r.heapBytes).padStart(18)}`,
    );
  }
  console.log('');
  const [short, long] = SIZES;
  for (const name of new Set(results.map((r) => r.list))) {
    const a = results.find((r) => r.list === name && r.rows === short);
    const b = results.find((r) => r.list === name && r.rows === long);
    if (!a || !b) continue;
    const time = b.firstRowMs / a.firstRowMs;
    const heap = b.heapBytes / a.heapBytes;
    const verdict = (ratio: number, aim: number) =>
      `${ratio.toFixed(2)} (${ratio <= aim ? 'within' : 'ABOVE'} the aim of at most ${aim.toFixed(1)})`;
    console.log(`${name} ${long}/${short} rows: first row ${verdict(time, TIME_AIM)}`);
    console.log(`${name} ${long}/${short} rows: JS heap   ${verdict(heap, HEAP_AIM)}`);
  }
}
