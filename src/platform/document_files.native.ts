import { File, Paths } from 'expo-file-system';
import { getContentUriAsync } from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';
import type { DocumentFilesApi } from './document_files';

/** Lets the opening app read the file behind the content address. */
const FLAG_GRANT_READ_URI_PERMISSION = 1;

export const documentFiles: DocumentFilesApi = {
  pathFor(fileName) {
    return new File(Paths.document, fileName).uri;
  },

  async exists(path) {
    return new File(path).exists;
  },

  // The phone's downloader follows redirects on its own and does not say where it ended, so a
  // redirect to another origin cannot be refused here; the file is still stored and opened by
  // the type the app chose from its name, never by the server's header.
  async download(url, path, { onProgress, signal }) {
    const file = new File(path);
    try {
      await File.downloadFileAsync(url, file, {
        signal,
        onProgress: ({ bytesWritten, totalBytes }) =>
          onProgress(bytesWritten, totalBytes > 0 ? totalBytes : 0),
      });
      if (signal?.aborted) throw new Error('The download was stopped');
    } catch (error) {
      // Android streams into the file itself: a broken-off download leaves a part of it.
      try {
        if (file.exists) file.delete();
      } catch {
        // Nothing more can be done about a file that cannot be deleted.
      }
      throw error;
    }
  },

  async open(path, file) {
    if (Platform.OS === 'android') {
      const contentUri = await getContentUriAsync(path);
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data: contentUri,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
        type: file.mimeType,
      });
      return;
    }
    await Sharing.shareAsync(path, { mimeType: file.mimeType, dialogTitle: file.name });
  },

  async headStatus(url) {
    try {
      return (await fetch(url, { method: 'HEAD' })).status;
    } catch {
      return 0;
    }
  },
};
