/*
 * Tests that a document is downloaded once, opened afterwards and reported to the user when the
 * download fails. The phone's file layer is replaced by one in memory, while the loading overlay
 * is the real one and its states are recorded as they change. Each test sets the progress steps it
 * needs before it calls the download.
 */
import { LoadingOverlay } from '../../resources/loading_overlay';
import { CommonUtil } from '../../common/common_util';
import type { DialogHandle } from '../../resources/dialog_host';
import { downloadFile } from './document_download';

// The phone's file layer, kept in memory: each download reports the mockSteps it is given.
const mockFiles = new Set<string>();
const mockOpened: string[] = [];
let mockSteps: [number, number][] = [];
let mockFail = false;
const mockDownloads: string[] = [];

// Jest lifts this call above the imports and lets the factory name outer variables only when they
// start with "mock". They are read when a method runs, by which time they have their values.
jest.mock('../../platform/document_files', () => ({
  documentFiles: {
    pathFor: (name: string) => `/docs/${name}`,
    exists: async (path: string) => mockFiles.has(path),
    download: async (url: string, path: string, onProgress: (r: number, t: number) => void) => {
      mockDownloads.push(url);
      for (const [received, total] of mockSteps) {
        await new Promise((done) => setTimeout(done, 5));
        onProgress(received, total);
      }
      if (mockFail) throw new Error('broken off');
      // Stored only after the last step and only without a failure, so a broken download leaves
      // `exists` answering false.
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
let overlay: { visible: boolean; status?: string }[];

beforeEach(() => {
  mockFiles.clear();
  mockOpened.length = 0;
  mockDownloads.length = 0;
  mockFail = false;
  overlay = [];
  LoadingOverlay.subscribe(() => overlay.push({ ...LoadingOverlay.state }));
  jest
    .spyOn(CommonUtil, 'showAlert')
    .mockReturnValue({ close: () => {}, isOpen: true } as unknown as DialogHandle);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// The overlay is shared by the tests, so one left open would show up in the next.
afterEach(() => {
  LoadingOverlay.dismiss();
  jest.restoreAllMocks();
});

it('shows the percentage, then closes the overlay and opens the file; a second tap waits', async () => {
  mockSteps = [
    [0, 200],
    [100, 200],
    [200, 200],
  ];
  // Not awaited: the call runs up to its first await, by which time the path is marked as under
  // way. The second call therefore answers false at once.
  const first = downloadFile('A', target);
  const second = await downloadFile('A', target);
  expect(second).toBe(false);
  await first;
  expect(mockDownloads).toEqual([target.url]);
  // States without a status text are filtered out. 100 of 200 bytes gives 50%.
  expect(overlay.map((o) => o.status).filter(Boolean)).toEqual([
    'Downloading...0%',
    'Downloading...50%',
    'Downloading...100%',
  ]);
  expect(LoadingOverlay.isShow).toBe(false);
  expect(mockOpened).toEqual(['/docs/a_1.pdf']);

  // The stored file opens at once, without a request or the overlay.
  overlay = [];
  // The first run stored the path, so this call goes straight to opening: still one download, now
  // two opened files.
  await downloadFile('A', target);
  expect(mockDownloads).toHaveLength(1);
  expect(overlay).toEqual([]);
  expect(mockOpened).toHaveLength(2);
});

// A total of 0 rules out a percentage, so the overlay gets a byte count instead: 1024 gives 1 KB
// and 4096 gives 4 KB.
it('a download without a length still closes its overlay and opens the file', async () => {
  mockSteps = [
    [1024, 0],
    [4096, 0],
  ];
  await downloadFile('A', target);
  expect(overlay.some((o) => o.visible)).toBe(true);
  expect(LoadingOverlay.isShow).toBe(false);
  expect(mockOpened).toEqual(['/docs/a_1.pdf']);
});

it('a failed download closes the overlay, tells the user and opens nothing', async () => {
  mockSteps = [[10, 100]];
  mockFail = true;
  // The failure is handled inside the call, so the promise resolves and needs no catch here.
  await downloadFile('A', target);
  expect(LoadingOverlay.isShow).toBe(false);
  expect(CommonUtil.showAlert).toHaveBeenCalledWith(
    expect.objectContaining({ msg: 'The document could not be downloaded.' }),
  );
  expect(mockOpened).toEqual([]);
});
