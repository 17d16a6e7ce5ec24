import { File, Paths } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';
import type { HtmlToPdfApi } from './html_to_pdf';

function pathOf(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//, ''));
}

export const htmlToPdf: HtmlToPdfApi = {
  available: true,
  async saveAsPdf(html, fileName) {
    const folder = Paths.document;
    const target = new File(folder, fileName);
    // The name is a single one: the file lands in the folder itself and nowhere else.
    if (target.parentDirectory.uri.replace(/\/$/, '') !== folder.uri.replace(/\/$/, '')) {
      throw new Error('The file name leads out of the app folder');
    }
    const printed = await printToFileAsync({ html });
    if (target.exists) target.delete();
    await new File(printed.uri).move(target);
    return pathOf(target.uri);
  },
};
