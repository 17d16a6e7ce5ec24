// Runs the browser journeys against a web build, each with its own fake server and browser
// context: npx tsx e2e/run.ts [--dist dist-e2e] [--jobs N] [words that pick journeys...]
import { existsSync, mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { Browser } from 'playwright-core';
import { startFakeServer, type LoggedRequest } from '../fake-server/server';
import { isLoopbackUrl, launchChromium } from './browser';
import { makeContext, SCREENSHOT_DIR, TESTID_RECORDER, type Journey } from './harness';
import { auditJourney, CONSOLE_FULL_TEXT, type AuditTally } from './secrets_audit';

const JOURNEY_DIR = path.join(__dirname, 'journeys');
/**
 * This limit covers only a journey's own `run`; starting the fake server and the browser context
 * comes before the timer is set.
 */
const JOURNEY_TIMEOUT_MS = 60_000;
const VIEWPORT = { width: 390, height: 844 };

interface Options {
  dist: string;
  jobs: number;
  filters: string[];
}

function readOptions(argv: string[]): Options {
  // Half the processor cores, held between 1 and 4: 2 cores give 1 job, 6 give 3, 16 give 4.
  const options: Options = {
    dist: 'dist-e2e',
    jobs: Math.max(1, Math.min(4, Math.floor(os.cpus().length / 2))),
    filters: [],
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // `++i` also consumes the option's value, so that the loop does not take it for a filter word.
    // A trailing `--dist` keeps the default, and `--jobs 0` or `--jobs x` falls back to 1.
    if (arg === '--dist') options.dist = argv[++i] ?? options.dist;
    else if (arg === '--jobs') options.jobs = Math.max(1, Number(argv[++i]) || 1);
    else options.filters.push(arg);
  }
  options.dist = path.resolve(process.cwd(), options.dist);
  return options;
}

interface LoadedJourney extends Journey {
  slug: string;
}

/**
 * Every journey file is imported, even one the filters then drop, because a filter may match the
 * exported name. A file with a missing export therefore stops the run whatever words were given.
 */
async function loadJourneys(filters: string[]): Promise<LoadedJourney[]> {
  const files = readdirSync(JOURNEY_DIR)
    .filter((file) => file.endsWith('.ts'))
    .sort();
  const journeys: LoadedJourney[] = [];
  for (const file of files) {
    const slug = path.basename(file, '.ts');
    const mod = (await import(
      pathToFileURL(path.join(JOURNEY_DIR, file)).href
    )) as Partial<Journey>;
    if (typeof mod.name !== 'string' || typeof mod.run !== 'function') {
      throw new Error(`e2e/journeys/${file} must export "name" (text) and "run" (function)`);
    }
    // One matching word is enough, and case counts: "pdf" picks `web_pages_and_pdf` by its slug,
    // "PDF" picks it by its name.
    const picked =
      filters.length === 0 || filters.some((f) => slug.includes(f) || mod.name!.includes(f));
    if (picked) journeys.push({ slug, name: mod.name, run: mod.run });
  }
  return journeys;
}

interface Outcome {
  journey: LoadedJourney;
  /**
   * Left undefined when the journey passed; `report` and the final count both go by that.
   */
  error?: string;
  ms: number;
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Removes what an earlier run of this journey left, so that no old failure picture misleads. */
function clearArtifacts(slug: string): void {
  for (const file of readdirSync(SCREENSHOT_DIR)) {
    // The hyphen after the slug keeps apart journeys whose names begin alike: clearing `web`
    // leaves `web_pages-failure.png` alone.
    if (file === `${slug}.log` || (file.startsWith(`${slug}-`) && file.endsWith('.png'))) {
      rmSync(path.join(SCREENSHOT_DIR, file), { force: true });
    }
  }
}

/**
 * Shared by all workers. `auditJourney` updates it without awaiting, so journeys running side by
 * side cannot lose a count.
 */
const auditTally: AuditTally = { journeys: 0, lines: 0 };

/**
 * Turns a journey's failure into an `Outcome`, so that the worker goes on to the next one. An
 * error while the server or the context starts lies outside the `try` and rejects instead, which
 * ends the run.
 */
async function runJourney(
  browser: Browser,
  dist: string,
  journey: LoadedJourney,
): Promise<Outcome> {
  clearArtifacts(journey.slug);
  const started = Date.now();
  const notes: string[] = [];
  const note = (line: string) => notes.push(`${new Date().toISOString()} ${line}`);
  const exchanges: LoggedRequest[] = [];
  const consoleLines: string[] = [];
  // Port 0 lets the system pick a free port, so parallel journeys do not collide.
  const server = await startFakeServer({
    port: 0,
    host: '127.0.0.1',
    distDir: dist,
    onLog: (entry) => exchanges.push(entry),
  });
  const context = await browser.newContext({ viewport: VIEWPORT });
  const problems: string[] = [];
  let error: string | undefined;
  let timer: NodeJS.Timeout | undefined;
  try {
    // The machine has no outside network: a request that leaves it fails at once, and is noted.
    await context.route(
      (url) => !isLoopbackUrl(url.toString()),
      (route) => {
        note(`blocked a request to ${route.request().url()}`);
        return route.abort('internetdisconnected');
      },
    );
    // Init scripts run before a page's own scripts, but only on later loads, so both are added
    // before the page is opened.
    await context.addInitScript(TESTID_RECORDER);
    await context.addInitScript(CONSOLE_FULL_TEXT);
    const page = await context.newPage();
    page.on('console', (msg) => {
      consoleLines.push(msg.text());
      note(`console.${msg.type()}: ${msg.text()}`);
    });
    // An error thrown in the page does not reject `journey.run`, so it is collected here and fails
    // the journey once its steps are done.
    page.on('pageerror', (err) => {
      note(`page error: ${err.stack ?? err.message}`);
      problems.push(`the page threw: ${err.message}`);
    });
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname.startsWith('/app/') && response.status() === 400) {
        // The fake server answers 400 only to a request the real server would refuse.
        void response
          .text()
          .then((body) => problems.push(`the server refused ${url.pathname}${url.search}: ${body}`))
          .catch(() => problems.push(`the server refused ${url.pathname}${url.search}`));
      }
    });
    const ctx = makeContext(journey.slug, page, context, server);
    // This promise can only reject. Losing the race does not stop the journey's steps; closing the
    // context in `finally` makes their pending page calls fail.
    const timeout = new Promise<never>((_, fail) => {
      timer = setTimeout(
        () => fail(new Error(`timed out after ${JOURNEY_TIMEOUT_MS / 1000} s`)),
        JOURNEY_TIMEOUT_MS,
      );
    });
    await Promise.race([journey.run(ctx), timeout]);
    // Read after the run, so the audit searches for the passwords as the journey left them.
    const passwords = server.world.users.map((u) => u.password);
    problems.push(...auditJourney(consoleLines, exchanges, passwords, auditTally));
    // Thrown into the `catch` below, so that collected problems get the same picture and log as a
    // failed step.
    if (problems.length > 0) throw new Error(problems.join('; '));
  } catch (err) {
    error = describe(err);
    note(`failed: ${error}`);
    // There is no page if the failure came before one was opened. The picture has its own time
    // limit and its errors are swallowed, so the first error remains the one reported.
    const page = context.pages()[0];
    if (page) {
      await page
        .screenshot({
          path: path.join(SCREENSHOT_DIR, `${journey.slug}-failure.png`),
          timeout: 5_000,
        })
        .catch(() => undefined);
    }
  } finally {
    // A timer left running would still fire after the journey has ended; clearing an undefined one
    // does nothing.
    clearTimeout(timer);
    const requests = server.log.map(
      (r) => `${r.method} /app/${r.script} ${r.action} ${JSON.stringify(r.params)}`,
    );
    // Written for passing journeys too, with the notes first and then the requests.
    writeFileSync(
      path.join(SCREENSHOT_DIR, `${journey.slug}.log`),
      [...notes, '', 'requests the server received:', ...requests, ''].join('\n'),
    );
    await context.close().catch(() => undefined);
    await server.close().catch(() => undefined);
  }
  return { journey, error, ms: Date.now() - started };
}

function report(outcome: Outcome): void {
  const seconds = `(${(outcome.ms / 1000).toFixed(1)} s)`;
  if (outcome.error === undefined) {
    console.log(`ok - ${outcome.journey.name} ${seconds}`);
    return;
  }
  // An assertion message may span several lines: the first joins the "not ok" line, the others
  // follow behind "#".
  const [first, ...rest] = outcome.error.split('\n');
  console.log(`not ok - ${outcome.journey.name}: ${first}`);
  for (const line of rest) console.log(`#   ${line}`);
  const slug = outcome.journey.slug;
  console.log(`#   see test-results/e2e/${slug}.log and test-results/e2e/${slug}-failure.png`);
}

/**
 * Resolves to the exit code: 1 for a missing build, no matching journey or any failure, otherwise
 * 0.
 */
async function main(): Promise<number> {
  const options = readOptions(process.argv.slice(2));
  if (!existsSync(path.join(options.dist, 'index.html'))) {
    console.error(
      `No web build in ${options.dist}. Build one first: npm run build:e2e ` +
        '(or pass --dist with the folder of a web export).',
    );
    return 1;
  }
  const journeys = await loadJourneys(options.filters);
  if (journeys.length === 0) {
    console.error('No journey matches.');
    return 1;
  }
  // Must come before the first journey, since `clearArtifacts` lists this folder and would throw
  // if it did not exist.
  mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const browser = await launchChromium();
  const outcomes: Outcome[] = [];
  try {
    const queue = [...journeys];
    // Workers draw from one queue. `shift` runs without an await in between, so no journey is
    // taken twice; outcomes are stored in the order they finish.
    const worker = async () => {
      for (let next = queue.shift(); next; next = queue.shift()) {
        const outcome = await runJourney(browser, options.dist, next);
        outcomes.push(outcome);
        report(outcome);
      }
    };
    // With 8 jobs and 3 journeys, only 3 workers start.
    await Promise.all(Array.from({ length: Math.min(options.jobs, journeys.length) }, worker));
  } finally {
    await browser.close();
  }
  const failed = outcomes.filter((o) => o.error !== undefined).length;
  console.log(
    `secrets audit: ${auditTally.lines} console lines of ${auditTally.journeys} finished journeys checked`,
  );
  console.log(`${outcomes.length - failed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

// The explicit exit ends the process even if something still holds the event loop open.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
