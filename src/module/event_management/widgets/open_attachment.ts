// Opening a file that an announcement or event offers. Every address comes from the server's
// text, so only web addresses are opened.

import { openExternalLink, webLink } from '../../../common/external_links';
import { devLog } from '../../../common/dev_log';
import { AppRouter } from '../../../router/app_router';
import type { Attachment } from '../../facility_booking/models/attachment';

/**
 * Shows the file in the app: in the PDF screen when `isPdf`, otherwise in the web view. A link
 * that is not a web address opens nothing. Answers whether a screen was asked for.
 */
export function openAttachmentInApp(file: Attachment, isPdf: boolean): boolean {
  const link = webLink(file.link);
  if (link === undefined) {
    devLog(`not a web address, not opened: ${file.link}`);
    return false;
  }
  if (isPdf) AppRouter.push('PDF_ATTACHMENT', { name: file.name, link });
  else AppRouter.push('WEBVIEW', { name: file.name, url: link, extension: file.extension });
  return true;
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address in which a notice's file opens outside the app: the link itself when it is a
 * web address, or a link without a scheme as an https address; undefined for any other scheme
 * (javascript:, file:, intent: ...).
 */
export function externalFileLink(link: string): string | undefined {
  const text = link.trim();
  if (SCHEME.test(text)) return webLink(text);
  return webLink(`https://${text.replace(/^\/+/, '')}`, { httpsOnly: true });
}

/** Opens a notice's file in the phone's browser, when its link is a web address. */
export async function openFileOutside(file: Attachment): Promise<boolean> {
  const link = externalFileLink(file.link);
  if (link === undefined || !(await openExternalLink(link))) {
    devLog(`Could not launch ${file.link}`);
    return false;
  }
  return true;
}
