import type { ConnectivityKind } from '../platform/connectivity';
import { AppRouter } from '../router/app_router';

let offline = false;
let held = false;

/**
 * Keeps the way into the app (the splash screen's move, the end of a sign-in chain) from
 * leaving the page "No internet connection" while the phone has no network: a chain's requests
 * all fail offline, so its outcome tells nothing. The way in is held instead, and the
 * connectivity watch starts it again from the splash screen when the network returns, which
 * repeats the chain's requests.
 */
export const NetworkGate = {
  /** Whether the phone had no network at the last check or change. */
  get isOffline(): boolean {
    return offline;
  },

  /** The connectivity watch reports each state it learns. */
  noteState(kind: ConnectivityKind): void {
    offline = kind === 'none';
  },

  /** Holds the way into the app until the network returns. */
  hold(): void {
    held = true;
  },

  /** Whether the way in was held; the hold is released. */
  takeHold(): boolean {
    const was = held;
    held = false;
    return was;
  },

  /** Goes to the route where a chain leads, or holds the way in while offline. */
  goWhenOnline(name: string, extra?: unknown): void {
    if (offline) held = true;
    else if (extra === undefined) AppRouter.go(name);
    else AppRouter.go(name, extra);
  },

  /** Forgets what it has seen (tests only). */
  resetForTests(): void {
    offline = false;
    held = false;
  },
};
