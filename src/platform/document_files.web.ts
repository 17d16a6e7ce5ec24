import { findRoute } from '../router/route_table';
import { AppRouter } from '../router/app_router';
import { showPictureView } from '../resources/widgets/picture_view';
import { answeredByOrigin } from './answer_origin';
import type { DocumentFilesApi } from './document_files';

// The browser has no folder of the app's own: downloaded files live in this page's memory, as
// blob addresses, for as long as the page is open. A blob address has the app's own origin, so
// a stored file is typed by the app (never as a page or a script) and is never opened as a page:
// a PDF goes to the PDF viewer, a picture to an image view, anything else is saved by the
// browser as a download.

interface StoredFile {
  address: string;
  fileName: string;
}

const stored = new Map<string, StoredFile>();

function offerDownload(file: StoredFile): void {
  const anchor = document.createElement('a');
  anchor.href = file.address;
  anchor.download = file.fileName;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
}

export const documentFiles: DocumentFilesApi = {
  pathFor(fileName) {
    return `documents/${fileName}`;
  },

  async exists(path) {
    return stored.has(path);
  },

  async download(url, path, { mimeType, onProgress, signal }) {
    const response = await fetch(url, { signal, credentials: 'same-origin' });
    if (!answeredByOrigin(url, response)) {
      throw new Error('The download was sent to another address');
    }
    if (!response.ok) throw new Error(`The download was answered with HTTP ${response.status}`);
    const total = Number(response.headers.get('content-length')) || 0;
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
    if (signal?.aborted) throw new Error('The download was stopped');
    const fileName = path.slice(path.lastIndexOf('/') + 1);
    const blob = new Blob(parts as BlobPart[], { type: mimeType });
    stored.set(path, { address: URL.createObjectURL(blob), fileName });
  },

  async open(path, file) {
    const entry = stored.get(path);
    if (entry === undefined) throw new Error('No such file');
    if (file.mimeType === 'application/pdf' && findRoute('PDF_ATTACHMENT')) {
      AppRouter.push('PDF_ATTACHMENT', { name: file.name, path: entry.address });
    } else if (file.mimeType.startsWith('image/')) {
      showPictureView(entry.address);
    } else {
      offerDownload(entry);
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
