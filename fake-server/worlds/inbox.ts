// The sample data of the notification inbox.

import type { UserRecord } from '../world';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface InboxWorld {}

export function sampleInboxWorld(): InboxWorld {
  return {};
}

/** Sample users this part of the world adds to the building. */
export function sampleInboxUsers(): UserRecord[] {
  return [];
}
