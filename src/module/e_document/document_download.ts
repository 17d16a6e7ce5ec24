import { CommonUtil } from '../../common/common_util';
import { devLog } from '../../common/dev_log';
import { documentFiles } from '../../platform/document_files';
import { LoadingOverlay } from '../../resources/loading_overlay';
import type { DownloadTarget } from './document_rules';

/** The paths being downloaded now: a second tap on one of them starts nothing. */
const underWay = new Set<string>();

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Opens the stored file of the document, downloading it first when it is not stored yet, with
 * its progress in the loading overlay. Answers false when this document is downloading already.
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
    let progress = '0';
    try {
      await documentFiles.download(target.url, path, (received, total) => {
        devLog(`received: ${received} out of total: ${total}`);
        if (total > 0) {
          progress = String(Math.round((received / total) * 100));
          LoadingOverlay.showProgress(Number(progress) / 100, `Downloading...${progress}%`);
        } else {
          // Without a length there is no percentage, only the bytes so far.
          LoadingOverlay.show(`Downloading...${Math.round(received / 1024)} KB`);
        }
      });
    } catch (error) {
      devLog(`The download failed: ${String(error)}`);
      LoadingOverlay.dismiss();
      CommonUtil.showAlert({ title: 'Error', msg: 'The document could not be downloaded.' });
      return true;
    }
    await wait(500);
    // Closed whether or not the percentage reached 100: the download has ended either way.
    if (LoadingOverlay.isShow) LoadingOverlay.dismiss();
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
