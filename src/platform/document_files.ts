/** Downloaded documents in the app's own folder, and opening them. */
export interface DownloadOptions {
  /** The type the app chose for the file from its name; the server's header never decides. */
  mimeType: string;
  /** Bytes received and the total (0 when the server gave no length). */
  onProgress(received: number, total: number): void;
  /** Aborting it ends the download as a failure. */
  signal?: AbortSignal;
}

export interface DocumentFilesApi {
  /** The full path of a file of this (already safe) name in the app's documents folder. */
  pathFor(fileName: string): string;
  exists(path: string): Promise<boolean>;
  /**
   * Downloads the address into the path. A redirect to another origin, an error answer, an
   * abort or a broken connection rejects, and leaves no file behind.
   */
  download(url: string, path: string, options: DownloadOptions): Promise<void>;
  /**
   * Opens a stored file by its type: with the phone's default application; in the browser a
   * PDF in the PDF viewer, a picture in an image view, any other file offered as a download.
   */
  open(path: string, file: { name: string; mimeType: string }): Promise<void>;
  /** The HTTP status of a HEAD request to the address; 0 when no answer came. */
  headStatus(url: string): Promise<number>;
}

export declare const documentFiles: DocumentFilesApi;
