// The sample data of facility booking.

import type { UserRecord } from '../world';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FacilityWorld {}

export function sampleFacilityWorld(): FacilityWorld {
  return {};
}

/** Sample users this part of the world adds to the building. */
export function sampleFacilityUsers(): UserRecord[] {
  return [];
}
