// What the e-documents screen decides from the names and links of the documents.

import { Documents, Folders } from '../../bloc/edocument/e_document_model';
import { fileTarget, type DownloadTarget } from '../../common/file_download';
import { extensionOfLink, fileKind } from '../../common/file_types';
import { Settings } from '../../settings';

/**
 * Whether the link names a file rather than a web site: false only when the extension of its
 * last non-empty segment contains ".com" (a host name such as www.example.com).
 */
export function hasExtension(link: string): boolean {
  const segment =
    link
      .split('/')
      .filter((s) => s !== '')
      .pop() ?? '';
  const dot = segment.lastIndexOf('.');
  const extension = dot > 0 ? segment.slice(dot) : '';
  return !(extension !== '' && extension.includes('.com'));
}

const lower = (text: string) => text.toLowerCase();

/** The documents whose name contains the text, in order (case is ignored, blanks are not). */
export function matchingDocuments(documents: readonly Documents[], text: string): Documents[] {
  return documents.filter((d) => lower(d.name).includes(lower(text)));
}

/**
 * The folders that match the text: a folder whose name matches stays whole; any other folder
 * stays with only its matching documents, or goes when none matches.
 */
export function searchNestedList(folders: readonly Folders[], text: string): Folders[] {
  const result: Folders[] = [];
  for (const folder of folders) {
    if (lower(folder.folderName).includes(lower(text))) {
      result.push(folder);
      continue;
    }
    const documents = matchingDocuments(folder.documents, text);
    if (documents.length > 0) {
      result.push(new Folders(folder.folderName, folder.createdBy, folder.modifiedTime, documents));
    }
  }
  return result;
}

/** The server's own origin: the only one besides https that documents may come from. */
function serverOrigin(): string | undefined {
  try {
    return new URL(Settings.apiBaseUrl).origin;
  } catch {
    return undefined;
  }
}

/** The link when it is an https address (or one of the server's own origin); else undefined. */
export function documentLink(link: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return undefined;
  }
  if (url.username !== '' || url.password !== '' || url.hostname === '') return undefined;
  if (url.protocol === 'https:' || url.origin === serverOrigin()) return url;
  return undefined;
}

/**
 * Where a document is downloaded to, or why it is not: an unsafe link, or a type that runs code
 * (a program, a script or a page). Any other type is downloaded, a link without an extension too.
 */
export function downloadTarget(link: string): DownloadTarget | 'link' | 'type' {
  const url = documentLink(link);
  if (!url) return 'link';
  if (fileKind(extensionOfLink(url.href)) === 'code') return 'type';
  return fileTarget(url.href, link);
}
