// For jest tests that talk to the fake server over loopback.
//
// The jest-expo preset installs Expo's fetch as the global one, which has no native side under
// jest; it keeps Node's own fetch as `originalfetch`. Call this at the top of a test file (with
// the node test environment) to put Node's fetch back.

export function installNodeFetch(): void {
  const g = globalThis as { fetch: typeof fetch; originalfetch?: typeof fetch };
  if (g.originalfetch) g.fetch = g.originalfetch;
}
