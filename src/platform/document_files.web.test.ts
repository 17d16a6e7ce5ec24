/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { installNodeFetch } from '../../fake-server/node_fetch';
import { documentFiles } from './document_files.web';

// A file server on loopback: "127.0.0.1" and "localhost" are two origins of the same server.
const HOSTILE = '<html><script>localStorage.clear()</script></html>';
let server: http.Server;
let port = 0;

beforeAll(async () => {
  installNodeFetch();
  server = http.createServer((req, res) => {
    // The same server under another host name: only the origin differs, so a refusal cannot come
    // from a missing file.
    if (req.url === '/away') {
      res.writeHead(302, { Location: `http://localhost:${port}/notes.txt` }).end();
    } else if (req.url === '/here') {
      res.writeHead(302, { Location: '/notes.txt' }).end();
    } else {
      res.writeHead(200, { 'Content-Type': 'text/html' }).end(HOSTILE);
    }
  });
  // Port 0 lets the system pick a free one; address() knows it only once the server listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  port = (server.address() as AddressInfo).port;
});

afterAll(() => new Promise((done) => server.close(done)));

/**
 * Starts a download and returns its promise unawaited, so a test can expect either outcome; made
 * fills with the blobs the download creates.
 */
function download(path: string) {
  const made: Blob[] = [];
  // Catches the blob itself, since its type and text are what the test compares.
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    made.push(blob as Blob);
    return `blob:test/${made.length}`;
  });
  // The path serves twice: "/here" is requested from the server and stored as "documents/here".
  const done = documentFiles.download(`http://127.0.0.1:${port}${path}`, `documents${path}`, {
    mimeType: 'text/plain',
    onProgress: () => {},
  });
  return { done, made };
}

afterEach(() => jest.restoreAllMocks());

it("stores a file with the app's type, whatever the server's header says", async () => {
  const { done, made } = download('/notes.txt');
  await done;
  expect(made.map((b) => b.type)).toEqual(['text/plain']);
  await expect(made[0].text()).resolves.toBe(HOSTILE);
  await expect(documentFiles.exists('documents/notes.txt')).resolves.toBe(true);
});

// Stored files outlast a test within this module, so each case needs a path no other test stores.
it.each([
  ['/away', false],
  ['/here', true],
])('a redirect (%s) is followed only within the origin asked: stored %s', async (path, ok) => {
  const { done, made } = download(path);
  if (ok) await done;
  else await expect(done).rejects.toThrow('another address');
  // A refused redirect must fail before a blob is made, not merely leave the path unstored.
  expect(made).toHaveLength(ok ? 1 : 0);
  await expect(documentFiles.exists(`documents${path}`)).resolves.toBe(ok);
});
