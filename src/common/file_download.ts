import { documentFiles } from '../platform/document_files';
import { LoadingOverlay } from '../resources/loading_overlay';
import { Settings } from '../settings';
import { CommonUtil } from './common_util';
import { devLog } from './dev_log';
import { extensionOfLink, lastPathSegment, storedType } from './file_types';
import { safeFileName } from './safe_file_name';

/** A file to download: its address, its safe stored name and the type the app chose for it. */
export interface DownloadTarget {
  url: string;
  /** A safe file name, the same for the same link and different for different links. */
  fileName: string;
  mimeType: string;
}

/**
 * The download of a web address: stored under the last segment of its path, made safe and told
 * apart by the whole link, with the type the app gives its extension.
 */
export function fileTarget(link: string, distinctFor: string = link): DownloadTarget {
  const url = new URL(link);
  const segment = lastPathSegment(url.pathname);
  return {
    url: url.href,
    fileName: safeFileName(segment, { distinctFor }),
    mimeType: storedType(extensionOfLink(url.href)),
  };
}

/** The paths being downloaded now: a second tap on one of them starts nothing. */
const underWay = new Set<string>();

/** The downloads running now; "Cancel" on the overlay they share stops them all. */
const running = new Set<AbortController>();

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

type Ending = 'done' | 'cancelled' | 'stalled' | 'failed';

function cancelAll(): void {
  for (const control of [...running]) control.abort('cancelled');
}

/**
 * Downloads into the path with the progress in the loading overlay and "Cancel" under it. A
 * download that receives nothing for as long as a request may wait is stopped.
 */
async function fetchInto(target: DownloadTarget, path: string): Promise<Ending> {
  const control = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const watch = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => control.abort('stalled'), Settings.requestTimeoutMs);
  };
  running.add(control);
  let progress = '0';
  LoadingOverlay.showProgress(0, `Downloading...${progress}%`, { onCancel: cancelAll });
  watch();
  try {
    await documentFiles.download(target.url, path, {
      mimeType: target.mimeType,
      signal: control.signal,
      onProgress: (received, total) => {
        if (control.signal.aborted) return;
        watch();
        devLog(`received: ${received} out of total: ${total}`);
        if (total > 0) {
          progress = String(Math.round((received / total) * 100));
          LoadingOverlay.showProgress(Number(progress) / 100, `Downloading...${progress}%`, {
            onCancel: cancelAll,
          });
        } else {
          // Without a length there is no percentage, only the bytes so far.
          LoadingOverlay.show(`Downloading...${Math.round(received / 1024)} KB`, {
            onCancel: cancelAll,
          });
        }
      },
    });
    if (control.signal.aborted) throw new Error('stopped');
    return 'done';
  } catch (error) {
    const reason: unknown = control.signal.reason;
    devLog(`The download failed: ${String(error)}`);
    if (reason === 'cancelled' || reason === 'stalled') return reason;
    return 'failed';
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    running.delete(control);
  }
}

/**
 * Opens the stored file of the document, downloading it first when it is not stored yet, with
 * its progress in the loading overlay. Answers false when this document is downloading already.
 * A download that fails, stalls or is cancelled closes the overlay and leaves no file, so the
 * next tap downloads again.
 */
export async function downloadFile(name: string, target: DownloadTarget): Promise<boolean> {
  const path = documentFiles.pathFor(target.fileName);
  if (underWay.has(path)) return false;
  devLog(`savePath${path}`);
  underWay.add(path);
  try {
    if (await documentFiles.exists(path)) {
      await open(name, target, path);
      return true;
    }
    const ending = await fetchInto(target, path);
    if (ending !== 'done') {
      if (running.size === 0) LoadingOverlay.dismiss();
      if (ending === 'stalled') {
        CommonUtil.showAlert({
          title: 'Error',
          msg: 'The download stopped answering and was ended. Please try again.',
        });
      } else if (ending === 'failed') {
        CommonUtil.showAlert({ title: 'Error', msg: 'The document could not be downloaded.' });
      }
      return true;
    }
    await wait(500);
    // Closed whether or not the percentage reached 100: the download has ended either way.
    if (LoadingOverlay.isShow && running.size === 0) LoadingOverlay.dismiss();
    await open(name, target, path);
    devLog(`path  ${path} `);
    return true;
  } finally {
    underWay.delete(path);
  }
}

async function open(name: string, target: DownloadTarget, path: string): Promise<void> {
  try {
    await documentFiles.open(path, { name, mimeType: target.mimeType });
  } catch (error) {
    // No application on the phone opens this type: nothing is shown.
    devLog(`The file could not be opened: ${String(error)}`);
  }
}
