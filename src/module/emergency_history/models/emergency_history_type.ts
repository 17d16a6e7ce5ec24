import type { EmergencyHistoryListingClass } from './emergency_history_listing';

/** One history list, loaded page by page. Its fields are changed in place. */
export class EmergencyHistoryTypeClass {
  constructor(
    /** Row offset of the last page asked for ("iLastId"). */
    public lastId: number = 0,
    /** Cleared when a page request of this list fails. */
    public hasMore: boolean = true,
    public items: EmergencyHistoryListingClass[] = [],
  ) {}
}
