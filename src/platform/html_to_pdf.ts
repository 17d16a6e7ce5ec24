export interface HtmlToPdfApi {
  /** Whether this platform can turn a page into a PDF file. */
  readonly available: boolean;
  /**
   * Converts the HTML text into a PDF file of this name (already a safe single name) in the
   * app's own documents folder, replacing a file of that name; answers the file's full path.
   * Once `signal` is aborted it rejects and leaves no file of that name behind.
   */
  saveAsPdf(html: string, fileName: string, signal?: AbortSignal): Promise<string>;
}

export declare const htmlToPdf: HtmlToPdfApi;
