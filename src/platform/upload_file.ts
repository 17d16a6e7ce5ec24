export interface UploadFileApi {
  /** The bytes of the file at a path or address on this device (rejects when it cannot be read). */
  readBytes(path: string): Promise<Uint8Array>;
}

export declare const uploadFile: UploadFileApi;
