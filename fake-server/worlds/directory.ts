// The sample data of the contact directory, the guards on duty and the building profile.

import type { UserRecord } from '../world';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface DirectoryWorld {}

export function sampleDirectoryWorld(): DirectoryWorld {
  return {};
}

/** Sample users this part of the world adds to the building. */
export function sampleDirectoryUsers(): UserRecord[] {
  return [];
}
