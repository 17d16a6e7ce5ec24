let enabled = true;

/** Writes a developer log line. Start-up silences it for the whole run (`silenceDevLog`). */
export function devLog(...args: unknown[]): void {
  if (enabled) console.log(...args);
}

/** Turns every later `devLog` call into a no-op. */
export function silenceDevLog(): void {
  enabled = false;
}
