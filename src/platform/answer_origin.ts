import { mayFollowRedirect } from '../network/same_origin_fetch';

// Where a fetched answer came from, for the browser's downloads.

/** Whether the answer came from the origin asked (a redirect elsewhere, or to http, does not). */
export function answeredByOrigin(requested: string, response: Response): boolean {
  if (response.type === 'opaqueredirect') return false;
  if (!response.redirected || response.url === '') return true;
  return mayFollowRedirect(requested, response.url);
}
