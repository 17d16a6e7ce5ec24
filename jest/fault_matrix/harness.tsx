// The fault matrix: every action the app sends, met by each way a server can fail it. A row
// drives the real screen that sends the action, against the fake server over loopback; each of
// its cells arms one fault for that action and checks that
//   - the loading state ends (no spinner, overlay or refreshing list is left),
//   - the user is told (a message bar, a dialog or a fail view), or, for an action the app
//     sends on its own, that the app goes on,
//   - nothing stored is lost or overwritten,
//   - the next good answer works.
// Each file records its cells in test-results/fault-matrix/; the reporter prints the whole
// matrix at the end of the run (jest/fault_matrix_reporter.js).

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import React from 'react';
import { ActivityIndicator, RefreshControl } from 'react-native';
import Toast from 'react-native-toast-message';
import { scripts } from '../../fake-server/actions';
import type { Method } from '../../fake-server/actions/types';
import type { Fault } from '../../fake-server/faults';
import type { FakeServer, LoggedRequest } from '../../fake-server/server';
import { DialogHost, DialogService } from '../../src/resources/dialog_host';
import { LoadingOverlay, LoadingOverlayHost } from '../../src/resources/loading_overlay';
import { PrefsManagerClass } from '../../src/resources/prefs_manager';
import { AppRouter } from '../../src/router/app_router';
import { Settings } from '../../src/settings';
import { appHolders } from '../../src/state/holder_registry';
import { setUpFakeServer, signInAtFakeServer } from '../fake_server_fixture';
import { clearSecureStoreMock, secureStoreMockValues } from '../secure_store_mock';

export const FAULTS = ['html', 'nonObject', 'code', 'http500', 'delay', 'drop'] as const;
export type FaultName = (typeof FAULTS)[number];

/** The request time limit while a fault is armed, and how late a 'delay' answers. */
export const MATRIX_TIMEOUT_MS = 600;
/**
 * The limit while a cell sets its screen up and while it takes the good answer: a cold first
 * request on a busy machine may take longer than the armed limit.
 */
const CALM_TIMEOUT_MS = 5000;
const LATE_BY_MS = 1500;

/** How long a cell waits for each of its outcomes. */
const OUTCOME_WAIT_MS = 5000;

/** A failure code no shared alert answers, so that the screen itself must tell it. */
export const MATRIX_FAILURE_CODE = 'NOT_ALLOWED';

function faultOf(row: MatrixRow, name: FaultName): Fault {
  const base = { action: row.action, script: row.script, method: row.method, times: 0 };
  switch (name) {
    case 'code':
      return { ...base, kind: 'code', code: MATRIX_FAILURE_CODE };
    case 'http500':
      return { ...base, kind: 'http500', code: 'SERVER_ERROR' };
    case 'delay':
      return { ...base, kind: 'delay', delayMs: MATRIX_TIMEOUT_MS + LATE_BY_MS };
    default:
      return { ...base, kind: name };
  }
}

/** What a row's steps work with. */
export interface Cell {
  readonly server: FakeServer;
  /** The fault of this cell. */
  readonly fault: FaultName;
  /** The session token the cell is signed in with. */
  readonly token: string;
  /** Draws the element with the dialog host and the loading overlay above it. */
  render(element: React.ReactElement): void;
  /** The texts of the message bars shown since the action was sent. */
  readonly toasts: string[];
  /** The screens the app asked to open (push, pushTabBar, replace and the like), in order. */
  readonly routes: { how: string; name?: string; extra?: unknown }[];
  /** The requests of this row's action the server received since the cell began. */
  sent(): LoggedRequest[];
}

export interface MatrixRow {
  /** The server script, as in "core/facility.php". */
  script: string;
  action: string;
  method: Method;
  /** Where the app sends it from, when it sends it from more than one place. */
  from?: string;
  /** The account the cell signs in with (default single@example.com with profile 101). */
  account?: { email: string; profileId: string | null };
  /** Runs before anything is drawn: stored values the screen needs. */
  prepare?(cell: Cell): void | Promise<void>;
  /** Draws what sends the action and brings it to the point just before it is sent. */
  setUp(cell: Cell): Promise<void>;
  /** Sends the action: a tap, a pull, the step that sends it. */
  send(cell: Cell): Promise<void>;
  /**
   * Throws unless the user was told. The default holds on a message bar, a dialog opened by the
   * attempt, or the text `failText` on the screen.
   */
  told?(cell: Cell): void | Promise<void>;
  failText?: string | RegExp;
  /**
   * For an action the app sends on its own, without the user waiting on it: why telling is not
   * due. The cell then checks `wentOn` in place of telling.
   */
  quiet?: string;
  /** Throws unless the app went on after the failure (required with `quiet`). */
  wentOn?(cell: Cell): void | Promise<void>;
  /** Sends it again once the server answers well; default: close the dialogs, then `send`. */
  retry?(cell: Cell): Promise<void>;
  /** Throws unless the good answer has been taken. */
  succeeded(cell: Cell): void | Promise<void>;
  /** Stored keys the failed attempt may change, when the change is right. */
  mayStore?: string[];
  /** Whether a loading state may remain after the failure (throws unless it is right). */
  loadingEnded?(cell: Cell): void;
  /**
   * Cells whose retry may take up what the late first request created on the server, so that
   * the action is rightly not sent again (`succeeded` then counts what the server holds).
   */
  takenUpIn?: readonly FaultName[];
  /** Cells this row cannot reach, with the reason. */
  unreachable?: Partial<Record<FaultName, string>>;
}

/** The name of a row in the matrix. */
export function rowName(row: Pick<MatrixRow, 'script' | 'action' | 'method' | 'from'>): string {
  return `${row.action} ${row.method} ${row.script}${row.from ? ` (${row.from})` : ''}`;
}

/** Every action the fake server answers, as "action METHOD script". */
export function serverActions(): string[] {
  return Object.entries(scripts).flatMap(([script, defs]) =>
    defs.map((def) => `${def.action} ${def.method} ${script}`),
  );
}

interface CellRecord {
  row: string;
  action: string;
  fault: FaultName;
  state: 'held' | 'failed' | 'unreachable';
  note?: string;
}

const RESULTS_DIR =
  process.env.FAULT_MATRIX_DIR ??
  path.resolve(__dirname, '..', '..', 'test-results', 'fault-matrix');

/** Throws unless no spinner, overlay or refreshing list is showing. */
export function expectLoadingEnded(): void {
  if (LoadingOverlay.isShow) throw new Error('the loading overlay still shows');
  if (screen.UNSAFE_queryAllByType(ActivityIndicator).length > 0) {
    throw new Error('a spinner still shows');
  }
  if (screen.queryAllByTestId('loading-controller').length > 0) {
    throw new Error("the page's spinner still shows");
  }
  const refreshing = screen
    .UNSAFE_queryAllByType(RefreshControl)
    .some((control) => control.props.refreshing === true);
  if (refreshing) throw new Error('a list is still refreshing');
}

async function storedValues(): Promise<Record<string, string | null>> {
  if (PrefsManagerClass.isLoaded) await PrefsManagerClass.prefs.flush();
  const keys = [...(await AsyncStorage.getAllKeys())].sort();
  const pairs = await AsyncStorage.multiGet(keys);
  const secure = Object.entries(secureStoreMockValues()).map(([k, v]) => [`secure:${k}`, v]);
  return Object.fromEntries([...pairs, ...secure]);
}

function changedKeys(
  before: Record<string, string | null>,
  after: Record<string, string | null>,
): string[] {
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...keys].filter((k) => before[k] !== after[k]).sort();
}

const storedKeyOf = (key: string) => key.replace(/^prefs:|^secure:/, '');

/**
 * The matrix rows of one area. Call it once at the top level of a test file that mocks the
 * protected storage with `secureStoreMock`.
 */
export function faultMatrix(area: string, rows: MatrixRow[]): void {
  const server = setUpFakeServer();
  const records: CellRecord[] = [];
  const toasts: string[] = [];
  const routes: Cell['routes'] = [];
  const dialogsAtSend = { count: 0 };

  const limitRequestsTo = (ms: number) => {
    Settings.requestTimeoutMs = ms;
    Settings.panicRequestTimeoutMs = ms;
  };

  // A worker's first request pays for setting up its connection, which on a busy machine can
  // outlast the armed limit before anything reaches the server: one request before the cells.
  beforeAll(async () => {
    await fetch(`${server().url}/`)
      .then((answer) => answer.arrayBuffer())
      .catch(() => undefined);
  });

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(Toast, 'show').mockImplementation((options) => {
      toasts.push(String(options?.text1 ?? ''));
    });
    const navigations = [
      'go',
      'push',
      'pushTabBar',
      'replaceWithTabBar',
      'pushWithQuery',
      'replace',
      'pop',
    ] as const;
    for (const how of navigations) {
      jest.spyOn(AppRouter, how).mockImplementation(((name?: unknown, extra?: unknown) => {
        routes.push({ how, name: typeof name === 'string' ? name : undefined, extra });
      }) as never);
    }
    jest.spyOn(AppRouter, 'canPop').mockReturnValue(true);
  });

  afterEach(() => {
    jest.restoreAllMocks();
    act(() => {
      DialogService.closeAll();
      LoadingOverlay.dismiss();
    });
  });

  afterAll(() => {
    mkdirSync(RESULTS_DIR, { recursive: true });
    writeFileSync(
      path.join(RESULTS_DIR, `${area}.json`),
      JSON.stringify({ area, actions: serverActions(), cells: records }, null, 1),
    );
  });

  for (const row of rows) {
    describe(rowName(row), () => {
      it.each(FAULTS.map((f) => [f]))('%s', async (fault) => {
        const unreachable = row.unreachable?.[fault];
        if (unreachable) {
          records.push({ row: rowName(row), action: row.action, fault, state: 'unreachable' });
          records[records.length - 1].note = unreachable;
          return;
        }
        try {
          await runCell(row, fault);
          records.push({ row: rowName(row), action: row.action, fault, state: 'held' });
        } catch (error) {
          const note = (error as Error).message.split('\n')[0];
          records.push({ row: rowName(row), action: row.action, fault, state: 'failed', note });
          throw error;
        }
      });
    });
  }

  async function runCell(row: MatrixRow, fault: FaultName): Promise<void> {
    const fake = server();
    fake.reset();
    appHolders.clear();
    toasts.length = 0;
    routes.length = 0;
    await AsyncStorage.clear();
    clearSecureStoreMock();
    await PrefsManagerClass.init();
    const token = `matrix-${row.action}-${fault}`;
    const account = row.account ?? { email: 'single@example.com', profileId: '101' };
    signInAtFakeServer(fake, token, account.email, account.profileId);
    PrefsManagerClass.prefs.setBool(PrefsManagerClass.isUserLoggedIn.key, true);
    if (account.profileId !== null) {
      PrefsManagerClass.loggedProfileId.saveString(
        PrefsManagerClass.loggedProfileId.key,
        account.profileId,
      );
    }
    let sentFrom = 0;
    const mine = (r: LoggedRequest) =>
      r.action === row.action && r.script === row.script && r.method === row.method;
    const cell: Cell = {
      server: fake,
      fault,
      token,
      toasts,
      routes,
      render: (element) =>
        render(
          <>
            {element}
            <DialogHost />
            <LoadingOverlayHost />
          </>,
        ),
      sent: () => fake.log.slice(sentFrom).filter(mine),
    };

    limitRequestsTo(CALM_TIMEOUT_MS);
    await row.prepare?.(cell);
    await row.setUp(cell);
    await waitFor(expectLoadingEnded, { timeout: OUTCOME_WAIT_MS });
    const before = await storedValues();

    sentFrom = fake.log.length;
    toasts.length = 0;
    dialogsAtSend.count = DialogService.openDialogs.length;
    limitRequestsTo(MATRIX_TIMEOUT_MS);
    fake.setFault(faultOf(row, fault));
    await act(() => row.send(cell));
    await waitFor(
      () => {
        if (cell.sent().length === 0) throw new Error(`"${row.action}" was not sent`);
      },
      { timeout: OUTCOME_WAIT_MS },
    );

    const loadingEnded = row.loadingEnded ?? expectLoadingEnded;
    if (row.quiet !== undefined) {
      if (!row.wentOn) throw new Error('a quiet row needs wentOn');
      const wentOn = row.wentOn;
      await waitFor(
        async () => {
          loadingEnded(cell);
          await wentOn(cell);
        },
        { timeout: OUTCOME_WAIT_MS },
      );
    } else {
      await waitFor(
        async () => {
          loadingEnded(cell);
          await (row.told ?? defaultTold(row))(cell);
        },
        { timeout: OUTCOME_WAIT_MS },
      );
    }

    const lost = changedKeys(before, await storedValues()).filter(
      (key) => !(row.mayStore ?? []).includes(storedKeyOf(key)),
    );
    if (lost.length > 0) {
      throw new Error(`the failed "${row.action}" changed what is stored: ${lost.join(', ')}`);
    }

    fake.clearFaults();
    limitRequestsTo(CALM_TIMEOUT_MS);
    const answered = cell.sent().length;
    toasts.length = 0;
    if (row.retry) {
      await act(() => row.retry!(cell));
    } else {
      act(() => DialogService.closeAll());
      await act(() => row.send(cell));
    }
    await waitFor(
      async () => {
        const takenUp = row.takenUpIn?.includes(cell.fault) === true;
        if (!takenUp && cell.sent().length <= answered) {
          throw new Error(`"${row.action}" was not sent again`);
        }
        await row.succeeded(cell);
      },
      { timeout: OUTCOME_WAIT_MS },
    );
  }

  function defaultTold(row: MatrixRow) {
    return () => {
      if (toasts.length > 0) return;
      if (DialogService.openDialogs.length > dialogsAtSend.count) return;
      if (row.failText !== undefined && screen.queryAllByText(row.failText).length > 0) return;
      throw new Error('the user was not told');
    };
  }
}
