// The sample data of polls, e-forms and e-documents.

import type { UserRecord } from '../world';

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FormsWorld {}

export function sampleFormsWorld(): FormsWorld {
  return {};
}

/** Sample users this part of the world adds to the building. */
export function sampleFormsUsers(): UserRecord[] {
  return [];
}
