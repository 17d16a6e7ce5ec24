// The sample data of sign-up, password reset, the account and its settings.

import type { UserRecord } from '../world';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AccountWorld {}

export function sampleAccountWorld(): AccountWorld {
  return {};
}

/** Sample users this part of the world adds to the building. */
export function sampleAccountUsers(): UserRecord[] {
  return [];
}
