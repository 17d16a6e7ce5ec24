let enabled = true;

/** Test builds (EXPO_PUBLIC_DEV_LOG=1) keep the developer log on, so that it can be audited. */
const keptOn = process.env.EXPO_PUBLIC_DEV_LOG === '1';

/** Writes a developer log line. Start-up silences it for the whole run (`silenceDevLog`). */
export function devLog(...args: unknown[]): void {
  if (enabled) console.log(...args);
}

/** Turns every later `devLog` call into a no-op, unless the build keeps the log on. */
export function silenceDevLog(): void {
  if (!keptOn) enabled = false;
}
