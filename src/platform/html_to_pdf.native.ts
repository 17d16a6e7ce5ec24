import { File, Paths } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';
import type { HtmlToPdfApi } from './html_to_pdf';

function pathOf(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//, ''));
}

export const htmlToPdf: HtmlToPdfApi = {
  available: true,
  async saveAsPdf(html, fileName, signal) {
    const folder = Paths.document;
    const target = new File(folder, fileName);
    // The name is a single one: the file lands in the folder itself and nowhere else.
    if (target.parentDirectory.uri.replace(/\/$/, '') !== folder.uri.replace(/\/$/, '')) {
      throw new Error('The file name leads out of the app folder');
    }
    const printed = await printToFileAsync({ html });
    if (signal?.aborted) {
      // Ended while it was printing: the printed file goes, and nothing lands in the folder.
      const leftOver = new File(printed.uri);
      if (leftOver.exists) leftOver.delete();
      throw new Error('The conversion was stopped');
    }
    if (target.exists) target.delete();
    await new File(printed.uri).move(target);
    return pathOf(target.uri);
  },
};
