import { findRoute } from '../router/route_table';
import { AppRouter } from '../router/app_router';
import type { DocumentFilesApi } from './document_files';

// The browser has no folder of the app's own: downloaded files live in this page's memory, as
// blob addresses, for as long as the page is open.
const stored = new Map<string, string>();

function pushOr(route: string, extra: Record<string, unknown>, address: string): void {
  if (findRoute(route)) AppRouter.push(route, extra);
  else window.open(address, '_blank', 'noopener');
}

export const documentFiles: DocumentFilesApi = {
  pathFor(fileName) {
    return `documents/${fileName}`;
  },

  async exists(path) {
    return stored.has(path);
  },

  async download(url, path, onProgress) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`The download was answered with HTTP ${response.status}`);
    const total = Number(response.headers.get('content-length')) || 0;
    const type = response.headers.get('content-type') ?? 'application/octet-stream';
    const parts: Uint8Array[] = [];
    let received = 0;
    const reader = response.body?.getReader();
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        parts.push(value);
        received += value.length;
        onProgress(received, total);
      }
    } else {
      const bytes = new Uint8Array(await response.arrayBuffer());
      parts.push(bytes);
      onProgress(bytes.length, total);
    }
    stored.set(path, URL.createObjectURL(new Blob(parts as BlobPart[], { type })));
  },

  async open(path, file) {
    const address = stored.get(path);
    if (address === undefined) throw new Error('No such file');
    if (file.mimeType === 'application/pdf') {
      pushOr('PDF_ATTACHMENT', { name: file.name, path: address }, address);
    } else if (file.mimeType.startsWith('image/')) {
      pushOr('WEBVIEW', { name: file.name, url: address }, address);
    } else {
      window.open(address, '_blank', 'noopener');
    }
  },

  async headStatus(url) {
    try {
      return (await fetch(url, { method: 'HEAD' })).status;
    } catch {
      return 0;
    }
  },
};
