// Build settings. Every value can be set at build time through an EXPO_PUBLIC_* variable;
// the defaults serve the demo against the bundled fake server.

const DEMO_ORIGIN = 'http://localhost:8765';

function pageOrigin(): string | undefined {
  // In the browser the demo's API and pages share the page's own origin.
  const loc = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  if (loc?.origin && loc.protocol?.startsWith('http')) return loc.origin;
  return undefined;
}

function orDefault(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const origin = pageOrigin() ?? DEMO_ORIGIN;

export const Settings = {
  /** The server's base address; ends in "/app/". */
  apiBaseUrl: orDefault(process.env.EXPO_PUBLIC_API_BASE_URL, `${origin}/app/`),
  /** The base address of the test environment; this build never uses it. */
  testApiBaseUrl: orDefault(process.env.EXPO_PUBLIC_TEST_API_BASE_URL, `${origin}/app/`),
  /** The 16-character key of the password cipher, shared with the server. */
  passwordKey: orDefault(process.env.EXPO_PUBLIC_PASSWORD_KEY, 'BuildingDemoKey1'),
  /** How long a request may wait for its answer before it counts as failed. */
  requestTimeoutMs: Number(orDefault(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, '30000')),
  /**
   * How long raising or turning off a panic alarm, and sending one of its photos, may wait for
   * the answer: longer than other requests, so that a slow link does not report an alarm the
   * server took as failed.
   */
  panicRequestTimeoutMs: Number(
    orDefault(process.env.EXPO_PUBLIC_PANIC_REQUEST_TIMEOUT_MS, '90000'),
  ),
  /** How long the panic alarm waits for the phone's position before it tells the user. */
  positionFixTimeoutMs: Number(orDefault(process.env.EXPO_PUBLIC_POSITION_TIMEOUT_MS, '20000')),
  /** The maintenance request portal; the incident report page lies below it. */
  portalUrl: orDefault(process.env.EXPO_PUBLIC_PORTAL_URL, `${origin}/portal`),
  /** The page on which an e-form is filled in. */
  eFormPageUrl: orDefault(process.env.EXPO_PUBLIC_EFORM_PAGE_URL, `${origin}/pages/eform`),
  termsOfUseUrl: orDefault(process.env.EXPO_PUBLIC_TERMS_URL, `${origin}/pages/term-of-use`),
  privacyPolicyUrl: orDefault(
    process.env.EXPO_PUBLIC_PRIVACY_URL,
    `${origin}/pages/privacy-policy`,
  ),
  securityUrl: orDefault(process.env.EXPO_PUBLIC_SECURITY_URL, `${origin}/pages/security`),
  defaultAvatarUrl: orDefault(
    process.env.EXPO_PUBLIC_DEFAULT_AVATAR_URL,
    `${origin}/pages/avatar.png`,
  ),
  /** An online viewer that shows a document given by its address. */
  documentViewerUrl: orDefault(
    process.env.EXPO_PUBLIC_DOCUMENT_VIEWER_URL,
    `${origin}/pages/viewer?url=`,
  ),
  /** The page an e-form reaches once it has been sent; the web view returns to the form list. */
  eFormCompletionUrl: orDefault(
    process.env.EXPO_PUBLIC_EFORM_COMPLETION_URL,
    `${origin}/pages/store-mobile`,
  ),
  /** Addresses that begin with this are never opened in the web view (a search site's home). */
  blockedUrlPrefix: orDefault(
    process.env.EXPO_PUBLIC_BLOCKED_URL_PREFIX,
    'https://www.google.com/',
  ),
};

function hostsOf(list: string | undefined, pages: string[]): string[] {
  if (list !== undefined && list.trim() !== '') {
    return list
      .split(',')
      .map((h) => h.trim().toLowerCase())
      .filter((h) => h !== '');
  }
  const hosts = new Set<string>();
  for (const page of pages) {
    try {
      const url = new URL(page);
      if (url.protocol === 'https:') hosts.add(url.hostname.toLowerCase());
    } catch {
      // not an address: it adds no host
    }
  }
  return [...hosts];
}

/**
 * The hosts whose https pages the web view opens (a comma-separated list; by default the hosts
 * of the https addresses above). Pages of the server's own origin open too.
 */
export const webViewHosts: readonly string[] = hostsOf(process.env.EXPO_PUBLIC_WEB_VIEW_HOSTS, [
  Settings.apiBaseUrl,
  Settings.portalUrl,
  Settings.eFormPageUrl,
  Settings.eFormCompletionUrl,
  Settings.termsOfUseUrl,
  Settings.privacyPolicyUrl,
  Settings.securityUrl,
  Settings.documentViewerUrl,
]);

export const incidentReportUrl = (): string => `${Settings.portalUrl}/RequestPortal/3`;
