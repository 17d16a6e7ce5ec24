// Requests to the building's server follow a redirect only within the server's own origin: the
// token travels in the query string, and another host's answer is not the server's.

/** How many redirects within the origin one request follows. */
export const MAX_REDIRECTS = 5;

/** The answer redirected the request away from the server's origin, or could not be checked. */
export class RedirectRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RedirectRefused';
  }
}

function originOf(address: string): string {
  return new URL(address).origin;
}

/**
 * Whether a redirect from one address to the other may be followed: the same scheme, host and
 * port (so never from https to http).
 */
export function mayFollowRedirect(from: string, to: string): boolean {
  try {
    return originOf(from) === originOf(to);
  } catch {
    return false;
  }
}

function isRedirect(response: Response): boolean {
  return response.status >= 300 && response.status <= 399 && response.headers.has('location');
}

/** The method and body of the request that follows a redirect, as browsers rewrite them. */
function followingRequest(status: number, init: RequestInit): RequestInit {
  const method = (init.method ?? 'GET').toUpperCase();
  if (
    status === 303 ? method !== 'HEAD' : (status === 301 || status === 302) && method === 'POST'
  ) {
    const headers = new Headers(init.headers);
    headers.delete('content-type');
    return { ...init, method: 'GET', body: undefined, headers };
  }
  return init;
}

/**
 * `fetch` that follows redirects itself, and only within the origin of the address. A redirect
 * elsewhere (another host or port, https to http), one whose target the platform hides, or more
 * than `MAX_REDIRECTS` of them reject with `RedirectRefused`, before anything is sent to the new
 * place. Where the platform follows redirects on its own despite being asked not to, an answer
 * that comes from another origin is refused all the same.
 */
export async function fetchWithinOrigin(address: string, init: RequestInit): Promise<Response> {
  let url = address;
  let request = init;
  for (let hop = 0; ; hop++) {
    const response = await fetch(url, { ...request, redirect: 'manual' });
    if (response.type === 'opaqueredirect') {
      throw new RedirectRefused('the answer is a redirect whose target cannot be checked');
    }
    // Not every platform sets `redirected`; the address the answer came from tells all the same.
    if (response.url && !mayFollowRedirect(address, response.url)) {
      throw new RedirectRefused(`the answer came from another origin: ${originOf(response.url)}`);
    }
    if (!isRedirect(response)) return response;
    let next: string;
    try {
      next = new URL(response.headers.get('location') ?? '', url).href;
    } catch {
      throw new RedirectRefused('the answer redirects to an address that cannot be read');
    }
    await response.body?.cancel().catch(() => undefined);
    if (!mayFollowRedirect(address, next)) {
      throw new RedirectRefused(`the answer redirects to another origin: ${originOf(next)}`);
    }
    if (hop >= MAX_REDIRECTS) throw new RedirectRefused('too many redirects');
    request = followingRequest(response.status, request);
    url = next;
  }
}
