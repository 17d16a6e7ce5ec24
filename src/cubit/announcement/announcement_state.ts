/*
 * Holds everything the announcement cubit publishes as one read-only snapshot: three separate
 * statuses, for the list, the detail and the last update, beside the data they belong to. The
 * cubit derives each next snapshot with copyWith and passes only what changed, so a detail load
 * leaves the list and its status as they were. Comparing two snapshots field by field tells
 * whether anything changed.
 */
import type { Equatable } from '../../state/cubit';
import type {
  AnnouncementDetail,
  AnnouncementList,
} from '../../module/announcement/models/announcement';

export enum GetAnnouncementListStatus {
  initial = 'initial',
  empty = 'empty',
  success = 'success',
  loading = 'loading',
  fail = 'fail',
}

export enum GetAnnouncementDetailStatus {
  initial = 'initial',
  success = 'success',
  loading = 'loading',
  fail = 'fail',
}

/**
 * A successful update has no general value: it ends in read, like or dislike, after the type that
 * was sent. The cubit's reset also sets loading, so loading alone does not prove that a request is
 * out.
 */
export enum UpdateAnnouncementStatus {
  loading = 'loading',
  read = 'read',
  like = 'like',
  dislike = 'dislike',
  fail = 'fail',
  initial = 'initial',
}

interface Fields {
  getAnnouncementListStatus: GetAnnouncementListStatus;
  getAnnouncementDetailStatus: GetAnnouncementDetailStatus;
  updateAnnouncementStatus: UpdateAnnouncementStatus;
  announcementList?: AnnouncementList;
  announcementDetail?: AnnouncementDetail;
  /**
   * Set together with a read, like or dislike outcome. It keeps its value through a later loading
   * or fail, where it still names the earlier announcement.
   */
  announcementId?: string;
  hasHighlightedItem?: boolean;
  /**
   * Zero-based index of the last pinned entry in the sorted list. Three pinned entries give 2, one
   * gives 0, and none gives 0 as well, so only hasHighlightedItem tells the last two apart.
   */
  lastHighlightedIndex: number;
}

/** The announcement holder's state; a field not given to `copyWith` keeps its value. */
export class AnnouncementState implements Equatable<AnnouncementState> {
  readonly getAnnouncementListStatus: GetAnnouncementListStatus;
  readonly getAnnouncementDetailStatus: GetAnnouncementDetailStatus;
  readonly updateAnnouncementStatus: UpdateAnnouncementStatus;
  readonly announcementList?: AnnouncementList;
  readonly announcementDetail?: AnnouncementDetail;
  readonly announcementId?: string;
  readonly hasHighlightedItem?: boolean;
  readonly lastHighlightedIndex: number;

  constructor(fields: Partial<Fields> = {}) {
    this.getAnnouncementListStatus =
      fields.getAnnouncementListStatus ?? GetAnnouncementListStatus.initial;
    this.getAnnouncementDetailStatus =
      fields.getAnnouncementDetailStatus ?? GetAnnouncementDetailStatus.initial;
    this.updateAnnouncementStatus =
      fields.updateAnnouncementStatus ?? UpdateAnnouncementStatus.initial;
    this.announcementList = fields.announcementList;
    this.announcementDetail = fields.announcementDetail;
    this.announcementId = fields.announcementId;
    this.hasHighlightedItem = fields.hasHighlightedItem;
    this.lastHighlightedIndex = fields.lastHighlightedIndex ?? 0;
  }

  copyWith(changes: Partial<Fields>): AnnouncementState {
    // Undefined counts as not given, so a field that was set cannot be cleared through copyWith.
    // False and 0 do replace the old value.
    const keep = <K extends keyof Fields>(key: K): Fields[K] =>
      changes[key] !== undefined ? (changes[key] as Fields[K]) : this[key];
    return new AnnouncementState({
      getAnnouncementListStatus: keep('getAnnouncementListStatus'),
      getAnnouncementDetailStatus: keep('getAnnouncementDetailStatus'),
      updateAnnouncementStatus: keep('updateAnnouncementStatus'),
      announcementList: keep('announcementList'),
      announcementDetail: keep('announcementDetail'),
      announcementId: keep('announcementId'),
      hasHighlightedItem: keep('hasHighlightedItem'),
      lastHighlightedIndex: keep('lastHighlightedIndex'),
    });
  }

  /**
   * The list and the detail are compared by reference: a reloaded list with the same contents
   * counts as a change, while one altered in place does not.
   */
  equals(other: AnnouncementState): boolean {
    return (
      this.getAnnouncementListStatus === other.getAnnouncementListStatus &&
      this.getAnnouncementDetailStatus === other.getAnnouncementDetailStatus &&
      this.updateAnnouncementStatus === other.updateAnnouncementStatus &&
      this.announcementList === other.announcementList &&
      this.announcementDetail === other.announcementDetail &&
      this.announcementId === other.announcementId &&
      this.hasHighlightedItem === other.hasHighlightedItem &&
      this.lastHighlightedIndex === other.lastHighlightedIndex
    );
  }
}
