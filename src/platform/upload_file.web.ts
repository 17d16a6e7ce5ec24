import type { UploadFileApi } from './upload_file';

// In the browser a picked or captured file is a blob:, data: or http(s): address.
export const uploadFile: UploadFileApi = {
  async readBytes(path) {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`The file could not be read (HTTP ${response.status})`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
