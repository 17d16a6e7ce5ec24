// The sample data of the panic button screen and the emergency history.

import type { UserRecord } from '../world';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface EmergencyWorld {}

export function sampleEmergencyWorld(): EmergencyWorld {
  return {};
}

/** Sample users this part of the world adds to the building. */
export function sampleEmergencyUsers(): UserRecord[] {
  return [];
}
