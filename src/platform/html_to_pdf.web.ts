import type { HtmlToPdfApi } from './html_to_pdf';

// The browser build offers no PDF conversion: the button that asks for it never shows there.
export const htmlToPdf: HtmlToPdfApi = {
  available: false,
  async saveAsPdf() {
    throw new Error('PDF conversion is not available in the browser');
  },
};
