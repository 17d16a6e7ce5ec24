// Compares our web build with a blank Expo app of the same SDK, both built with the same
// bundler settings: the gzip size of the JavaScript the first page downloads, the time until the
// login form's e-mail field is visible against the blank app's first text, and the time from
// pressing "Login" to the home screen against the blank app's start-up. Then the lists of
// scripts/list_bench.ts, short and long. It reports numbers and never fails the build on them.
//   npm run bench [-- --lists-only] [-- --lists inbox,bookings] [-- --dist <an existing web build of ours>]
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { isLoopbackUrl, launchChromium } from '../e2e/browser';
import { copyWebFonts } from './copy_web_fonts';
import { benchLists, LISTS } from './list_bench';
import { startFakeServer } from '../fake-server/server';
import { contentType } from '../fake-server/static_files';
import { SAMPLE_PASSWORD } from '../fake-server/world';

const ROOT = path.resolve(__dirname, '..');
const WORK = path.join(ROOT, 'bench-work');
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 7));
const JS_AIM = 1.5;
const FIELD_AIM = 1.5;
const HOME_AIM = 2.0;
const LIST_RUNS = Math.max(5, Number(process.env.BENCH_LIST_RUNS ?? 5));
const LISTS_ONLY = process.argv.includes('--lists-only');
const LIST_NAMES = process.argv.includes('--lists')
  ? (process.argv[process.argv.indexOf('--lists') + 1] ?? '').split(',')
  : undefined;
const GIVEN_DIST = process.argv.includes('--dist')
  ? path.resolve(process.argv[process.argv.indexOf('--dist') + 1] ?? '')
  : undefined;

function run(cmd: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  console.log(`$ (cd ${path.relative(ROOT, cwd) || '.'} && ${cmd} ${args.join(' ')})`);
  const result = spawnSync(cmd, args, {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
}

/** Writes a blank app of the same SDK and library versions as ours, sharing our node_modules. */
function writeBlankApp(dir: string): void {
  const ours = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  const pick = [
    'expo',
    'react',
    'react-dom',
    'react-native',
    'react-native-web',
    '@expo/metro-runtime',
  ];
  const dependencies = Object.fromEntries(pick.map((name) => [name, ours.dependencies[name]]));
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify(
      { name: 'blank', version: '1.0.0', private: true, main: 'index.ts', dependencies },
      null,
      2,
    ),
    'app.json': JSON.stringify(
      { expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } },
      null,
      2,
    ),
    'index.ts': [
      "import { registerRootComponent } from 'expo';",
      "import App from './App';",
      '',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
    'App.tsx': [
      "import { Text, View } from 'react-native';",
      '',
      'export default function App() {',
      '  return (',
      "    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>",
      '      <Text>Open up App.tsx to start working on your app!</Text>',
      '    </View>',
      '  );',
      '}',
      '',
    ].join('\n'),
    'tsconfig.json': JSON.stringify({ extends: 'expo/tsconfig.base' }, null, 2),
    // Metro watches only the project by default; the shared node_modules lies outside it.
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      '',
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(path.join(ROOT, 'node_modules'))}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}): void {
  rmSync(outDir, { recursive: true, force: true });
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  // --clear: the bundler's cache keeps the EXPO_PUBLIC_* values of the previous build.
  run(expo, ['export', '--platform', 'web', '--output-dir', outDir, '--clear'], projectDir, env);
}

/** Our web build's own settings, as in package.json's "build:web". */
const OUR_BUILD_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** A small static server with the single-page fallback to index.html. */
function serveFolder(dir: string): Promise<Server> {
  const server = createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    let file = path.join(dir, path.normalize(urlPath));
    if (!file.startsWith(dir) || !existsSync(file) || urlPath.endsWith('/')) {
      file = path.join(dir, 'index.html');
    }
    try {
      const body = readFileSync(file);
      res.writeHead(200, { 'content-type': contentType(file), 'cache-control': 'no-store' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * Notes, at every frame from the page's start, when each of the watched things first shows:
 * an element of a selector that has a size and is not hidden, or a text in the page.
 * `window.__benchShown[key]` holds the time (ms since navigation start); a press is noted in
 * `window.__benchPressed`.
 */
const SHOWN_PROBE = `(() => {
  const shown = (window.__benchShown = {});
  const watched = window.__benchWatch || {};
  const visible = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    for (let e = el; e; e = e.parentElement) {
      const style = getComputedStyle(e);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return false;
    }
    return true;
  };
  const check = () => {
    for (const [key, what] of Object.entries(watched)) {
      if (shown[key] !== undefined) continue;
      const found = what.text
        ? document.body && document.body.innerText.includes(what.text)
        : Array.from(document.querySelectorAll(what.selector)).some(visible);
      if (found) shown[key] = performance.now();
    }
    requestAnimationFrame(check);
  };
  addEventListener('pointerdown', () => { window.__benchPressed = performance.now(); }, true);
  requestAnimationFrame(check);
})()`;

type Watch = Record<string, { selector?: string; text?: string }>;

interface Visit {
  /** The JavaScript fetched until the first screen's watched thing showed. */
  jsGzipBytes: number;
  jsFiles: number;
  /** All the JavaScript fetched once the page was idle. */
  idleJsGzipBytes: number;
  firstContentfulPaintMs: number | null;
  /** When the first screen's watched thing showed. */
  shownMs: number;
  /** From pressing "Login" to the home screen (ours only). */
  pressToHomeMs: number | null;
}

async function newPage(browser: Browser, watch: Watch) {
  // A fresh context: no cache, no permission granted.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.route(
    (u) => !isLoopbackUrl(u.toString()),
    (route) => route.abort(),
  );
  await context.addInitScript(`window.__benchWatch = ${JSON.stringify(watch)};`);
  await context.addInitScript(SHOWN_PROBE);
  const page = await context.newPage();
  const scripts: { at: number; body: Promise<Buffer> }[] = [];
  page.on('response', (response) => {
    const isJs =
      response.request().resourceType() === 'script' ||
      new URL(response.url()).pathname.endsWith('.js');
    if (isJs && response.ok()) {
      // When the request started (ms since 1970), to tell the first page's scripts.
      const at = response.request().timing().startTime;
      scripts.push({ at, body: response.body() });
    }
  });
  return { context, page, scripts };
}

const gzipSize = async (bodies: Promise<Buffer>[]) => {
  let bytes = 0;
  for (const body of bodies) bytes += gzipSync(await body, { level: 9 }).length;
  return bytes;
};

async function visit(
  browser: Browser,
  url: string,
  first: { key: string; selector?: string; text?: string },
  signIn?: { email: string },
): Promise<Visit> {
  const watch: Watch = { [first.key]: { selector: first.selector, text: first.text } };
  if (signIn) watch.home = { selector: '[data-testid="home-screen"]' };
  const { context, page, scripts } = await newPage(browser, watch);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const navigationStart = (await page.evaluate('performance.timeOrigin')) as number;
    const shownHandle = await page.waitForFunction(
      `window.__benchShown && window.__benchShown[${JSON.stringify(first.key)}]`,
      undefined,
      { timeout: 30_000, polling: 50 },
    );
    const shownMs = (await shownHandle.jsonValue()) as number;
    const fcp = (await page.evaluate(`(() => {
      const e = performance.getEntriesByType('paint').find((p) => p.name === 'first-contentful-paint');
      return e ? e.startTime : null;
    })()`)) as number | null;
    // The scripts asked for before the first screen showed are the first page's.
    const firstPage = scripts.filter((s) => s.at - navigationStart <= shownMs + 1);
    await page.waitForLoadState('networkidle').catch(() => undefined);
    const idleJsGzipBytes = await gzipSize(scripts.map((s) => s.body));
    const jsGzipBytes = await gzipSize(firstPage.map((s) => s.body));

    let pressToHomeMs: number | null = null;
    if (signIn) {
      const field = (id: string) =>
        page.locator(`input[data-testid="${id}"], [data-testid="${id}"] input`).first();
      await field('input-Email').fill(signIn.email);
      await field('input-Password').fill(SAMPLE_PASSWORD);
      await page.getByText('Login', { exact: true }).last().click();
      const homeHandle = await page.waitForFunction(
        'window.__benchShown && window.__benchShown.home && window.__benchPressed ? window.__benchShown.home - window.__benchPressed : undefined',
        undefined,
        { timeout: 30_000, polling: 50 },
      );
      pressToHomeMs = (await homeHandle.jsonValue()) as number;
    }
    return {
      jsGzipBytes,
      jsFiles: firstPage.length,
      idleJsGzipBytes,
      firstContentfulPaintMs: fcp,
      shownMs,
      pressToHomeMs,
    };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

interface Summary {
  jsGzipBytes: number;
  jsFiles: number;
  idleJsGzipBytes: number;
  firstContentfulPaintMs: number | null;
  shownMs: number;
  pressToHomeMs: number | null;
}

function summarise(visits: Visit[]): Summary {
  const present = (values: (number | null)[]) => values.filter((v): v is number => v !== null);
  const fcps = present(visits.map((v) => v.firstContentfulPaintMs));
  const homes = present(visits.map((v) => v.pressToHomeMs));
  return {
    jsGzipBytes: median(visits.map((v) => v.jsGzipBytes)),
    jsFiles: median(visits.map((v) => v.jsFiles)),
    idleJsGzipBytes: median(visits.map((v) => v.idleJsGzipBytes)),
    firstContentfulPaintMs: fcps.length ? median(fcps) : null,
    shownMs: median(visits.map((v) => v.shownMs)),
    pressToHomeMs: homes.length ? median(homes) : null,
  };
}

function kib(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function verdict(ratio: number, aim: number): string {
  const text = `the aim of at most ${aim.toFixed(1)}`;
  return ratio <= aim ? `within ${text}` : `ABOVE ${text}`;
}

async function main(): Promise<void> {
  const appOut = GIVEN_DIST ?? path.join(WORK, 'app');
  mkdirSync(WORK, { recursive: true });
  if (!GIVEN_DIST) {
    copyWebFonts(ROOT);
    exportWeb(ROOT, appOut, OUR_BUILD_ENV);
  }
  if (!LISTS_ONLY) await firstScreen(appOut);
  const browser = await launchChromium();
  try {
    const lists = LIST_NAMES ? LISTS.filter((l) => LIST_NAMES.includes(l.name)) : LISTS;
    await benchLists(browser, appOut, LIST_RUNS, lists);
  } finally {
    await browser.close();
  }
}

/** Our first screen and sign-in against the blank app's start. */
async function firstScreen(appOut: string): Promise<void> {
  const blankDir = path.join(WORK, 'blank');
  const blankOut = path.join(WORK, 'blank-dist');
  writeBlankApp(blankDir);
  // The same bundler settings as ours.
  exportWeb(blankDir, blankOut, OUR_BUILD_ENV);

  const browser = await launchChromium();
  const blankServer = await serveFolder(blankOut);
  const fake = await startFakeServer({ distDir: appOut });
  try {
    const blankUrl = `http://127.0.0.1:${(blankServer.address() as AddressInfo).port}/`;
    const ourUrl = `${fake.url}/`;
    const ourFirst = { key: 'field', selector: 'input[data-testid="input-Email"]' };
    const blankFirst = { key: 'text', text: 'Open up App.tsx' };
    const signIn = { email: 'single@example.com' };
    const ourVisit = () => {
      fake.reset();
      return visit(browser, ourUrl, ourFirst, signIn);
    };
    // One visit each to warm the disk cache, then alternate so both see the same machine load.
    await ourVisit();
    await visit(browser, blankUrl, blankFirst);
    const ourVisits: Visit[] = [];
    const blankVisits: Visit[] = [];
    for (let i = 0; i < RUNS; i++) {
      ourVisits.push(await ourVisit());
      blankVisits.push(await visit(browser, blankUrl, blankFirst));
    }
    const ours = summarise(ourVisits);
    const blank = summarise(blankVisits);
    const jsRatio = ours.jsGzipBytes / blank.jsGzipBytes;
    const fieldRatio = ours.shownMs / blank.shownMs;
    const homeRatio = ours.pressToHomeMs === null ? null : ours.pressToHomeMs / blank.shownMs;
    const ms = (v: number | null) => (v === null ? 'n/a' : `${v.toFixed(0)} ms`);
    const row = (label: string, a: string, b: string) =>
      console.log(`${label.padEnd(40)}${a.padStart(10)}  ${b.padStart(12)}`);
    const ratio = (label: string, value: number | null, aim: number) =>
      console.log(
        `${label.padEnd(48)}${value === null ? 'n/a' : `${value.toFixed(2)} (${verdict(value, aim)})`}`,
      );

    console.log('');
    console.log(`Benchmark (median of ${RUNS} visits each, fresh browser context per visit)`);
    console.log('');
    row('', 'ours', 'blank');
    row('first page JavaScript, gzip -9', kib(ours.jsGzipBytes), kib(blank.jsGzipBytes));
    row('first page JavaScript files', String(ours.jsFiles), String(blank.jsFiles));
    row('JavaScript once the page is idle', kib(ours.idleJsGzipBytes), kib(blank.idleJsGzipBytes));
    row('login e-mail field / first text visible', ms(ours.shownMs), ms(blank.shownMs));
    row('press "Login" to the home screen', ms(ours.pressToHomeMs), '');
    row(
      'first contentful paint (the splash)',
      ms(ours.firstContentfulPaintMs),
      ms(blank.firstContentfulPaintMs),
    );
    console.log('');
    ratio('First page JS, ours/blank:', jsRatio, JS_AIM);
    ratio('Login field visible / blank first text:', fieldRatio, FIELD_AIM);
    ratio('Press to home / blank start-up:', homeRatio, HOME_AIM);
    console.log('');
    console.log(
      'The first page is what loads until the login field shows; the rest loads once it is idle.',
    );
    console.log('"Login" is pressed once the page is idle, as after a person has typed.');
  } finally {
    await browser.close();
    blankServer.close();
    await fake.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
