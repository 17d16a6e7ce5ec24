let enabled = true;

/** Test builds (EXPO_PUBLIC_DEV_LOG=1) keep the developer log on, so that it can be audited. */
const keptOn = process.env.EXPO_PUBLIC_DEV_LOG === '1';

/** Keys whose values are personal: an object written to the log shows them as "***". */
const PERSONAL_KEYS: ReadonlySet<string> = new Set(['identityNo', 'mobile', 'nationality']);

function hasPersonalKey(value: unknown, depth = 0): boolean {
  if (value === null || typeof value !== 'object' || depth > 8) return false;
  return Object.entries(value).some(
    ([key, inner]) => PERSONAL_KEYS.has(key) || hasPersonalKey(inner, depth + 1),
  );
}

function masked(value: unknown): unknown {
  if (value instanceof Error || !hasPersonalKey(value)) return value;
  try {
    return JSON.stringify(value, (key, inner) => (PERSONAL_KEYS.has(key) ? '***' : inner), 2);
  } catch {
    return '[an object with personal fields]';
  }
}

/** The values a developer log line writes: objects with their personal fields masked. */
export function devLogValues(args: readonly unknown[]): unknown[] {
  return args.map(masked);
}

/** Writes a developer log line. Start-up silences it for the whole run (`silenceDevLog`). */
export function devLog(...args: unknown[]): void {
  if (enabled) console.log(...devLogValues(args));
}

/**
 * Writes the line that `build` makes. The line is built only while the log is on, so that a
 * large or strange value costs nothing when it is off; a fault while building it is written in
 * its place and never reaches the caller.
 */
export function devLogBuilt(build: () => string): void {
  if (!enabled) return;
  let line: string;
  try {
    line = build();
  } catch (error) {
    line = `[the log line could not be built: ${String(error)}]`;
  }
  devLog(line);
}

/** Turns every later `devLog` call into a no-op, unless the build keeps the log on. */
export function silenceDevLog(): void {
  if (!keptOn) enabled = false;
}
