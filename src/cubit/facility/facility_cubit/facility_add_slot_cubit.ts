import { Cubit } from '../../../state/cubit';
import { FacilityAddSlotState, FacilityAddSlotStatus } from './facility_add_slot_cubit_state';

export { FacilityAddSlotState, FacilityAddSlotStatus } from './facility_add_slot_cubit_state';

/** The booking form's ticked slot ids, in the order they were ticked. */
export class FacilityAddSlotCubit extends Cubit<FacilityAddSlotState> {
  constructor() {
    super(new FacilityAddSlotState());
  }

  /** Ticks the slot, or unticks it when it is ticked already. */
  selectedSlot(slotId: string): void {
    this.emit(this.state.copyWith(FacilityAddSlotStatus.loading));
    let list = this.state.slotIdList;
    if (list.length === 0) {
      list = [slotId];
      this.state.slotIdList = list;
    } else if (list.includes(slotId)) {
      list.splice(list.indexOf(slotId), 1);
      this.emit(this.state.copyWith(FacilityAddSlotStatus.removed, list));
      return;
    } else {
      list.push(slotId);
    }
    this.emit(this.state.copyWith(FacilityAddSlotStatus.added, list));
  }

  resetSlot(): void {
    this.state.slotIdList = [];
    this.emit(this.state.copyWith(FacilityAddSlotStatus.empty));
  }
}
