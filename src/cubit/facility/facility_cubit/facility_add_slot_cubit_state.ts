export enum FacilityAddSlotStatus {
  empty = 'empty',
  added = 'added',
  removed = 'removed',
  loading = 'loading',
}

const FIRST_LIST: readonly string[] = Object.freeze([]);

/**
 * The ticked slot ids. Successive states share one list object, which a toggle changes in
 * place; the first state's list is a fixed empty one.
 */
export class FacilityAddSlotState {
  constructor(
    readonly status: FacilityAddSlotStatus | undefined = undefined,
    public slotIdList: string[] = FIRST_LIST as string[],
  ) {}

  copyWith(status: FacilityAddSlotStatus, slotIdList?: string[]): FacilityAddSlotState {
    return new FacilityAddSlotState(status, slotIdList ?? this.slotIdList);
  }

  equals(other: FacilityAddSlotState): boolean {
    return (
      this.status === other.status &&
      this.slotIdList.length === other.slotIdList.length &&
      this.slotIdList.every((id, i) => id === other.slotIdList[i])
    );
  }
}
