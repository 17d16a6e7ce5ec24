/*
 * Reads a device file's bytes, given a plain path or an address.
 */
import { File } from 'expo-file-system';
import type { UploadFileApi } from './upload_file';

function fileUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

export const uploadFile: UploadFileApi = {
  readBytes: (path) => new File(fileUri(path)).bytes(),
};
