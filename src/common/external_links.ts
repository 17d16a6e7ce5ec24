// Links built from the server's text, checked before they are handed to another app.

import { Linking, Platform } from 'react-native';

/**
 * The address as a web link, or undefined when it is not one: only http and https (https alone
 * with `httpsOnly`), with a host, and without user names or passwords in it.
 */
export function webLink(text: string, opts: { httpsOnly?: boolean } = {}): string | undefined {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return undefined;
  }
  const schemes = opts.httpsOnly ? ['https:'] : ['http:', 'https:'];
  if (!schemes.includes(url.protocol) || url.hostname === '') return undefined;
  if (url.username !== '' || url.password !== '') return undefined;
  return url.href;
}

const MAIL_ADDRESS = /^[^\s@?&#/\\:;,<>"'%]+@[^\s@?&#/\\:;,<>"'%]+\.[^\s@?&#/\\:;,<>"'%]+$/;

/** A mailto: link to exactly one plain address, or undefined when the text is not one. */
export function mailtoLink(address: string): string | undefined {
  const trimmed = address.trim();
  return MAIL_ADDRESS.test(trimmed) ? `mailto:${trimmed}` : undefined;
}

/** What a URI path may hold as it stands besides letters, digits and - . _ ~ ! ' ( ) *. */
const PATH_KEEPS = /%(24|26|2B|2C|3B|3D|3A|40|2F)/gi;

/**
 * A tel: link that dials the number as written: every character kept, what an address cannot
 * hold as it stands percent-encoded ("#" as %23, a blank as %20), so "*100#", "(+65) 6123 0011"
 * and "6123 0011 ext 12" go whole. Undefined for a text without a digit: no phone number at all.
 */
export function phoneLink(number: string): string | undefined {
  if (!/\d/.test(number)) return undefined;
  return `tel:${encodeURIComponent(number).replace(PATH_KEEPS, (code) => decodeURIComponent(code))}`;
}

/** Hands a link that one of the builders above made to the phone (browser, mail, dialler). */
export async function openExternalLink(link: string): Promise<boolean> {
  try {
    // The browser's own Linking sends tel: links to the page's address, which leaves the app:
    // every link goes to a new window there instead.
    if (Platform.OS === 'web') {
      window.open(link, '_blank', 'noopener');
      return true;
    }
    await Linking.openURL(link);
    return true;
  } catch (error) {
    console.warn('The link could not be opened', error);
    return false;
  }
}
