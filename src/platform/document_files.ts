/** Downloaded documents in the app's own folder, and opening them. */
export interface DocumentFilesApi {
  /** The full path of a file of this (already safe) name in the app's documents folder. */
  pathFor(fileName: string): string;
  exists(path: string): Promise<boolean>;
  /**
   * Downloads the address into the path, reporting bytes received and the total (0 when the
   * server gave no length). A failed download leaves no file behind and rejects.
   */
  download(
    url: string,
    path: string,
    onProgress: (received: number, total: number) => void,
  ): Promise<void>;
  /** Opens a stored file with the phone's default application for its type. */
  open(path: string, file: { name: string; mimeType: string }): Promise<void>;
  /** The HTTP status of a HEAD request to the address; 0 when no answer came. */
  headStatus(url: string): Promise<number>;
}

export declare const documentFiles: DocumentFilesApi;
