// Which pages the in-app web view opens, and the address it starts at.

import { Settings, webViewHosts } from '../settings';
import { webLink } from './external_links';

/** What the web view does with an address: open it, leave it to the system browser, or neither. */
export type NavigationDecision = 'allow' | 'external' | 'refuse';

/** Attachment kinds the web view opens by their own link; any other goes through the viewer. */
const DIRECT_EXTENSIONS: readonly string[] = ['jpg', 'jpeg', 'webp', 'png', 'LINK'];

function parse(text: string): URL | undefined {
  try {
    return new URL(text.trim());
  } catch {
    return undefined;
  }
}

function originOf(text: string): string | undefined {
  return parse(text)?.origin;
}

/** Whether the address begins with the blocked prefix, as written or once normalised. */
export function isBlockedAddress(text: string): boolean {
  const prefix = Settings.blockedUrlPrefix;
  if (prefix === '') return false;
  if (text.startsWith(prefix)) return true;
  const url = parse(text);
  const normalPrefix = parse(prefix)?.href ?? prefix;
  return url !== undefined && url.href.startsWith(normalPrefix);
}

/**
 * Whether the web view may show this page: an https page of one of the configured hosts, or a
 * page of the server's own origin (in the demo and the tests, the fake server's).
 */
export function isAllowedPage(text: string): boolean {
  const url = parse(text);
  if (!url || url.username !== '' || url.password !== '') return false;
  // A blob: address carries the origin of the page that made it: it is never a page of a host.
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  if (url.origin !== 'null' && url.origin === originOf(Settings.apiBaseUrl)) return true;
  return url.protocol === 'https:' && webViewHosts.includes(url.hostname.toLowerCase());
}

/**
 * Whether the address holds its content itself (data:) or points into the app's own memory
 * (blob:): neither is ever loaded in the web view, in any frame.
 */
export function isLocalContent(text: string): boolean {
  return /^\s*(blob|data):/i.test(text);
}

/** How the web view treats a navigation to this address. */
export function decideNavigation(text: string): NavigationDecision {
  if (isBlockedAddress(text) || isLocalContent(text)) return 'refuse';
  if (isAllowedPage(text)) return 'allow';
  return webLink(text) !== undefined ? 'external' : 'refuse';
}

/** The part of an attachment the web view reads. */
export interface WebViewAttachment {
  extension: string;
  link: string;
}

/**
 * The first address of the web view: a picture or link attachment by its own link, any other
 * attachment through the online document viewer (its link encoded as one query value), and
 * without an attachment the given address.
 */
export function webViewAddress(url: string, attachment?: WebViewAttachment): string {
  if (!attachment) return url;
  if (DIRECT_EXTENSIONS.includes(attachment.extension)) return attachment.link;
  return `${Settings.documentViewerUrl}${encodeURIComponent(attachment.link)}&embedded=true`;
}

/** Whether the page just finished is the one an e-form reaches once it has been sent. */
export function isEFormCompletionPage(text: string): boolean {
  return text === Settings.eFormCompletionUrl;
}
