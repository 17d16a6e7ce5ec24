import { Cubit } from '../../../state/cubit';

/** The placeholder that stands for no date chosen. */
export const SELECT_DATE = 'Select Date';

/** The booking form's chosen date as year-month-day text, or "Select Date". */
export class FacilitySelectDateCubit extends Cubit<string> {
  constructor() {
    super(SELECT_DATE);
  }

  resetDate(): void {
    this.emit(SELECT_DATE);
  }
}
