/*
 * Runs downloadFile against an in-memory file layer and checks the overlay, the alert, the opened
 * files and the returned value. A test sets the steps and the fail or stall flag first. The mocked
 * download then feeds its progress through downloadFile into LoadingOverlay, whose states are
 * collected in a list. The flags and lists are reset before each test but mockSteps is not, so a
 * test has to assign its own steps.
 */
import { LoadingOverlay } from '../resources/loading_overlay';
import type { DialogHandle } from '../resources/dialog_host';
import { Settings } from '../settings';
import { CommonUtil } from './common_util';
import { downloadFile } from './file_download';

// The phone's file layer, kept in memory: each download reports the mockSteps it is given,
// then stalls (mockStall) or fails (mockFail); an abort of its signal ends it, as the real one.
const mockFiles = new Set<string>();
const mockOpened: string[] = [];
let mockSteps: [number, number][] = [];
let mockFail = false;
let mockStall = false;
const mockDownloads: { url: string; mimeType: string }[] = [];

// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names begin with "mock". They are read inside the functions, so a test can change them after the
// module has loaded.
jest.mock('../platform/document_files', () => ({
  documentFiles: {
    pathFor: (name: string) => `/docs/${name}`,
    exists: async (path: string) => mockFiles.has(path),
    download: async (
      url: string,
      path: string,
      o: {
        mimeType: string;
        signal: AbortSignal;
        onProgress: (r: number, t: number) => void;
      },
    ) => {
      mockDownloads.push({ url, mimeType: o.mimeType });
      // This promise can only reject. The listener is attached before the first step, so an abort
      // during any step is noticed.
      const stopped = new Promise<never>((_, fail) =>
        o.signal.addEventListener('abort', () => fail(new Error('aborted'))),
      );
      for (const [received, total] of mockSteps) {
        await Promise.race([new Promise((done) => setTimeout(done, 5)), stopped]);
        o.onProgress(received, total);
      }
      // Waiting on a promise that only rejects means a stalled download ends by abort alone. The
      // path is stored after both flags are passed, so a stopped or failed download leaves no file
      // and the next call requests it again.
      if (mockStall) await stopped;
      if (mockFail) throw new Error('broken off');
      mockFiles.add(path);
    },
    open: async (path: string) => {
      mockOpened.push(path);
    },
    headStatus: async () => 200,
  },
}));

const target = {
  url: 'https://x.example.org/a.pdf',
  fileName: 'a_1.pdf',
  mimeType: 'application/pdf',
};
let overlay: { visible: boolean; status?: string; onCancel?: () => void }[];
const timeLimit = Settings.requestTimeoutMs;

beforeEach(() => {
  mockFiles.clear();
  mockOpened.length = 0;
  mockDownloads.length = 0;
  mockFail = false;
  mockStall = false;
  overlay = [];
  // A copy of each state is kept, so a later change to the overlay's state object cannot alter the
  // entries already collected.
  LoadingOverlay.subscribe(() => overlay.push({ ...LoadingOverlay.state }));
  jest
    .spyOn(CommonUtil, 'showAlert')
    .mockReturnValue({ close: () => {}, isOpen: true } as unknown as DialogHandle);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  Settings.requestTimeoutMs = timeLimit;
  LoadingOverlay.dismiss();
  jest.restoreAllMocks();
});

const statuses = () => overlay.map((o) => o.status).filter(Boolean);

it('shows the percentage, then closes the overlay and opens the file; a second tap waits', async () => {
  mockSteps = [
    [100, 200],
    [200, 200],
  ];
  // Not awaited on purpose: downloadFile marks the path as under way before its first await, so
  // the second call finds it there and answers false.
  const first = downloadFile('A', target);
  const second = await downloadFile('A', target);
  expect(second).toBe(false);
  await first;
  expect(mockDownloads).toEqual([{ url: target.url, mimeType: 'application/pdf' }]);
  // The 0% is shown before the request starts; the steps then give 100/200 = 50% and 200/200 =
  // 100%.
  expect(statuses()).toEqual(['Downloading...0%', 'Downloading...50%', 'Downloading...100%']);
  expect(LoadingOverlay.isShow).toBe(false);
  expect(mockOpened).toEqual(['/docs/a_1.pdf']);

  // The stored file opens at once, without a request or the overlay.
  overlay = [];
  await downloadFile('A', target);
  expect(mockDownloads).toHaveLength(1);
  expect(overlay).toEqual([]);
  expect(mockOpened).toHaveLength(2);
});

it('a download without a length still closes its overlay and opens the file', async () => {
  // A total of 0 means the length is unknown, so the text counts bytes instead: 4096 / 1024 = 4
  // KB.
  mockSteps = [
    [1024, 0],
    [4096, 0],
  ];
  await downloadFile('A', target);
  expect(statuses()).toContain('Downloading...4 KB');
  expect(LoadingOverlay.isShow).toBe(false);
  expect(mockOpened).toEqual(['/docs/a_1.pdf']);
});

it('a failed download closes the overlay, tells the user, opens nothing and runs again', async () => {
  mockSteps = [[10, 100]];
  mockFail = true;
  await downloadFile('A', target);
  expect(LoadingOverlay.isShow).toBe(false);
  expect(CommonUtil.showAlert).toHaveBeenCalledWith(
    expect.objectContaining({ msg: 'The document could not be downloaded.' }),
  );
  expect(mockOpened).toEqual([]);
  mockFail = false;
  await downloadFile('A', target);
  // The failed run released its path and stored nothing, so the second call makes a second
  // request.
  expect(mockDownloads).toHaveLength(2);
  expect(mockOpened).toEqual(['/docs/a_1.pdf']);
});

it('a download that receives nothing for the time limit is ended and the user told', async () => {
  Settings.requestTimeoutMs = 60;
  // Progress keeps the download alive past the limit; only silence ends it.
  mockSteps = Array.from({ length: 20 }, (_, i): [number, number] => [i + 1, 100]);
  mockStall = true;
  const started = Date.now();
  await downloadFile('A', target);
  // Twenty steps of 5 ms take about 100 ms, past the 60 ms limit. Ending sooner would mean that
  // progress no longer restarts the timer.
  expect(Date.now() - started).toBeGreaterThanOrEqual(100);
  expect(LoadingOverlay.isShow).toBe(false);
  expect(CommonUtil.showAlert).toHaveBeenCalledWith(
    expect.objectContaining({
      title: 'Error',
      msg: 'The download stopped answering and was ended. Please try again.',
    }),
  );
  expect(mockOpened).toEqual([]);
  // The mock still stalls here, yet the answer is true: false is kept for a document that is
  // already downloading.
  expect(await downloadFile('A', target)).toBe(true);
  expect(mockDownloads).toHaveLength(2);
});

it('"Cancel" on the overlay ends the download quietly and opens nothing', async () => {
  mockSteps = [[10, 100]];
  mockStall = true;
  const running = downloadFile('A', target);
  // Leaves time for the single 5 ms step, so the cancel arrives while the download is stalled.
  await new Promise((done) => setTimeout(done, 20));
  expect(LoadingOverlay.state.onCancel).toBeDefined();
  LoadingOverlay.state.onCancel?.();
  await running;
  expect(LoadingOverlay.isShow).toBe(false);
  expect(CommonUtil.showAlert).not.toHaveBeenCalled();
  expect(mockOpened).toEqual([]);
});
