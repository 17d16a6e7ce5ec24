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

  async download(url, path, onProgress) {
    await File.downloadFileAsync(url, new File(path), {
      onProgress: ({ bytesWritten, totalBytes }) =>
        onProgress(bytesWritten, totalBytes > 0 ? totalBytes : 0),
    });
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
