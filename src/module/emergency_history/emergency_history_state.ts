/*
 * Holds what the history screens draw: the two lists and the detail rows, each with its load
 * status, plus the loading flag and the chosen list type. Status changes produce a new state
 * through copyWith, which hands the same list records on. Equality goes by the identity of those
 * records, so rows added inside one do not by themselves make two states differ.
 */
import type { TitleDescription } from '../../common/models/title_description';
import {
  EmergencyHistoryContactStateEnum,
  EmergencyHistoryDetailPageStateEnum,
  EmergencyHistoryPersonalStateEnum,
  EmergencyHistoryTypeEnum,
} from './models/emergency_history_enums';
import { EmergencyHistoryTypeClass } from './models/emergency_history_type';

/**
 * The emergency history state. `isLoading`, `type` and the two list records are changed in
 * place by the holder and the history screen; copies share the list records.
 */
export class EmergencyHistoryInitial {
  /**
   * Default values are evaluated at each call, so two fresh states do not share list records. A
   * fresh state counts as loading.
   */
  constructor(
    public isLoading: boolean = true,
    public type: EmergencyHistoryTypeEnum = EmergencyHistoryTypeEnum.my,
    public personalList: EmergencyHistoryTypeClass = new EmergencyHistoryTypeClass(),
    readonly personalState: EmergencyHistoryPersonalStateEnum = EmergencyHistoryPersonalStateEnum.initial,
    public contactList: EmergencyHistoryTypeClass = new EmergencyHistoryTypeClass(),
    readonly contactState: EmergencyHistoryContactStateEnum = EmergencyHistoryContactStateEnum.initial,
    readonly detailPageState: EmergencyHistoryDetailPageStateEnum = EmergencyHistoryDetailPageStateEnum.initial,
    readonly detailPageDataList: TitleDescription[] = [],
  ) {}

  /** A copy with the given changes; `isLoading` and `type` are always carried over. */
  copyWith(
    changes: {
      personalList?: EmergencyHistoryTypeClass;
      personalState?: EmergencyHistoryPersonalStateEnum;
      contactList?: EmergencyHistoryTypeClass;
      contactState?: EmergencyHistoryContactStateEnum;
      detailPageState?: EmergencyHistoryDetailPageStateEnum;
      detailPageDataList?: TitleDescription[];
    } = {},
  ): EmergencyHistoryInitial {
    // The ?? operator matters for the statuses: loading is 0, and || would discard it and keep the
    // old status.
    return new EmergencyHistoryInitial(
      this.isLoading,
      this.type,
      changes.personalList ?? this.personalList,
      changes.personalState ?? this.personalState,
      changes.contactList ?? this.contactList,
      changes.contactState ?? this.contactState,
      changes.detailPageState ?? this.detailPageState,
      changes.detailPageDataList ?? this.detailPageDataList,
    );
  }

  /**
   * List records are compared by reference, while the detail rows are compared one by one.
   */
  equals(other: EmergencyHistoryInitial): boolean {
    return (
      this.isLoading === other.isLoading &&
      this.type === other.type &&
      this.personalState === other.personalState &&
      this.personalList === other.personalList &&
      this.contactState === other.contactState &&
      this.contactList === other.contactList &&
      this.detailPageState === other.detailPageState &&
      sameRows(this.detailPageDataList, other.detailPageDataList)
    );
  }
}

/**
 * Order and identity of the rows count, not their text: the same details parsed twice differ, yet
 * two separate empty arrays are equal.
 */
function sameRows(a: readonly TitleDescription[], b: readonly TitleDescription[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every((row, i) => row === b[i]);
}
