/*
 * Checks that the phone's download cleans up after itself when it fails. The Expo modules are
 * replaced by mocks: a set of addresses stands for the disk, and a flag decides whether the mocked
 * download throws.
 */
import { documentFiles } from './document_files.native';

// The phone's files, in memory; a download writes a part of its file, then ends as told.
const mockDisk = new Set<string>();
/**
 * The "mock" prefix is what lets the hoisted jest.mock factory refer to this.
 */
const mockDownload = { fails: true, signal: undefined as AbortSignal | undefined };

jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(path: string) {
      this.uri = path;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    static async downloadFileAsync(_url: string, to: File, o: { signal?: AbortSignal }) {
      mockDownload.signal = o.signal;
      // The file is on the disk before the failure, so an empty disk later proves that it was
      // deleted.
      mockDisk.add(to.uri);
      if (mockDownload.fails) throw new Error('connection reset');
      return to;
    }
  }
  return { File, Paths: { document: 'file:///docs' } };
});
jest.mock('expo-file-system/legacy', () => ({ getContentUriAsync: jest.fn() }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn() }));

beforeEach(() => mockDisk.clear());

it.each([
  ['broken off', true, false],
  ['aborted after its last byte', false, true],
])('a download %s leaves no part of its file behind', async (_, fails, abort) => {
  mockDownload.fails = fails;
  const control = new AbortController();
  // The mock ignores the abort and resolves, so the rejection has to come from download's own
  // check of the signal afterwards.
  if (abort) control.abort();
  const done = documentFiles.download('https://h.example.org/a.pdf', 'file:///docs/a.pdf', {
    mimeType: 'application/pdf',
    onProgress: () => {},
    signal: control.signal,
  });
  await expect(done).rejects.toThrow();
  expect(mockDownload.signal).toBe(control.signal);
  expect(mockDisk.size).toBe(0);
});
