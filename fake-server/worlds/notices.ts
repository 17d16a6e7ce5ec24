// The sample data of announcements and events.

import type { UserRecord } from '../world';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NoticesWorld {}

export function sampleNoticesWorld(): NoticesWorld {
  return {};
}

/** Sample users this part of the world adds to the building. */
export function sampleNoticesUsers(): UserRecord[] {
  return [];
}
