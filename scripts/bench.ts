// Compares our web build with a blank Expo app of the same SDK: the gzip size of the JavaScript
// a first visit downloads, and the time from navigation start to the first paint.
// Then the lists of scripts/list_bench.ts, short and long. It reports numbers and never fails
// the build on them.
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
import { contentType } from '../fake-server/static_files';

const ROOT = path.resolve(__dirname, '..');
const WORK = path.join(ROOT, 'bench-work');
const RUNS = Math.max(5, Number(process.env.BENCH_RUNS ?? 7));
const JS_AIM = 2.0;
const PAINT_AIM = 1.5;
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

interface Visit {
  jsGzipBytes: number;
  jsFiles: number;
  firstPaintMs: number | null;
  firstContentfulPaintMs: number | null;
}

async function visit(browser: Browser, url: string): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.route(
      (u) => !isLoopbackUrl(u.toString()),
      (route) => route.abort(),
    );
    const page = await context.newPage();
    const scripts = new Map<string, Promise<Buffer>>();
    page.on('response', (response) => {
      const isJs =
        response.request().resourceType() === 'script' ||
        new URL(response.url()).pathname.endsWith('.js');
      if (isJs && response.ok()) scripts.set(response.url(), response.body());
    });
    await page.goto(url, { waitUntil: 'load' });
    // Given as text: the TypeScript runner would wrap inner functions in helpers the page lacks.
    const paints = await page.waitForFunction(
      `(() => {
        const entries = performance.getEntriesByType('paint');
        const fcp = entries.find((e) => e.name === 'first-contentful-paint');
        const fp = entries.find((e) => e.name === 'first-paint');
        return fcp ? { fp: fp ? fp.startTime : null, fcp: fcp.startTime } : null;
      })()`,
      undefined,
      { timeout: 30_000 },
    );
    const { fp, fcp } = (await paints.jsonValue()) as { fp: number | null; fcp: number };
    await page.waitForLoadState('networkidle').catch(() => undefined);
    let jsGzipBytes = 0;
    for (const body of scripts.values()) jsGzipBytes += gzipSync(await body, { level: 9 }).length;
    return { jsGzipBytes, jsFiles: scripts.size, firstPaintMs: fp, firstContentfulPaintMs: fcp };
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
  firstPaintMs: number | null;
  firstContentfulPaintMs: number;
}

function summarise(visits: Visit[]): Summary {
  const fps = visits.map((v) => v.firstPaintMs).filter((v): v is number => v !== null);
  return {
    jsGzipBytes: median(visits.map((v) => v.jsGzipBytes)),
    jsFiles: median(visits.map((v) => v.jsFiles)),
    firstPaintMs: fps.length ? median(fps) : null,
    firstContentfulPaintMs: median(visits.map((v) => v.firstContentfulPaintMs ?? NaN)),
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

/** Our first screen against the blank app's. */
async function firstScreen(appOut: string): Promise<void> {
  const blankDir = path.join(WORK, 'blank');
  const blankOut = path.join(WORK, 'blank-dist');
  writeBlankApp(blankDir);
  exportWeb(blankDir, blankOut);

  const browser = await launchChromium();
  const servers: Server[] = [];
  try {
    const urlOf = async (dir: string) => {
      const server = await serveFolder(dir);
      servers.push(server);
      return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    };
    const ourUrl = await urlOf(appOut);
    const blankUrl = await urlOf(blankOut);
    // One visit each to warm the disk cache, then alternate so both see the same machine load.
    await visit(browser, ourUrl);
    await visit(browser, blankUrl);
    const ourVisits: Visit[] = [];
    const blankVisits: Visit[] = [];
    for (let i = 0; i < RUNS; i++) {
      ourVisits.push(await visit(browser, ourUrl));
      blankVisits.push(await visit(browser, blankUrl));
    }
    const ours = summarise(ourVisits);
    const blank = summarise(blankVisits);
    const jsRatio = ours.jsGzipBytes / blank.jsGzipBytes;
    const fcpRatio = ours.firstContentfulPaintMs / blank.firstContentfulPaintMs;
    const fpRatio =
      ours.firstPaintMs !== null && blank.firstPaintMs !== null
        ? ours.firstPaintMs / blank.firstPaintMs
        : null;
    const fp = (v: number | null) => (v === null ? 'n/a' : `${v.toFixed(0)} ms`);

    console.log('');
    console.log(`Benchmark (median of ${RUNS} visits each, fresh browser context per visit)`);
    console.log('');
    console.log('                                   ours         blank');
    console.log(
      `JavaScript downloaded, gzip -9   ${kib(ours.jsGzipBytes).padStart(10)}  ${kib(blank.jsGzipBytes).padStart(12)}`,
    );
    console.log(
      `JavaScript files requested       ${String(ours.jsFiles).padStart(10)}  ${String(blank.jsFiles).padStart(12)}`,
    );
    console.log(
      `first paint                      ${fp(ours.firstPaintMs).padStart(10)}  ${fp(blank.firstPaintMs).padStart(12)}`,
    );
    console.log(
      `first contentful paint           ${fp(ours.firstContentfulPaintMs).padStart(10)}  ${fp(blank.firstContentfulPaintMs).padStart(12)}`,
    );
    console.log('');
    console.log(
      `JS size ours/blank:                ${jsRatio.toFixed(2)} (${verdict(jsRatio, JS_AIM)})`,
    );
    if (fpRatio !== null) {
      console.log(
        `First paint ours/blank:            ${fpRatio.toFixed(2)} (${verdict(fpRatio, PAINT_AIM)})`,
      );
    }
    console.log(
      `First contentful paint ours/blank: ${fcpRatio.toFixed(2)} (${verdict(fcpRatio, PAINT_AIM)})`,
    );
  } finally {
    await browser.close();
    for (const server of servers) server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
