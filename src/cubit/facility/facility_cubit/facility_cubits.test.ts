/*
 * Checks the booking form's slot and date holders through what subscribers see as well as the
 * value held at the end. Both holders stay silent when the new state equals the current one, and
 * several expectations rest on that.
 */
import { FacilityAddSlotCubit, FacilityAddSlotStatus as S } from './facility_add_slot_cubit';
import { FacilitySelectDateCubit } from './facility_select_date_cubit';

/** The statuses a cubit emits while `act` runs, with the ids it holds at the end. */
function run(cubit: FacilityAddSlotCubit, act: () => void) {
  const seen: (S | undefined)[] = [];
  const stop = cubit.subscribe(() => seen.push(cubit.state.status));
  act();
  stop();
  // The ids are copied because the cubit changes its list in place on a later toggle.
  return { seen, ids: [...cubit.state.slotIdList] };
}

describe('FacilityAddSlotCubit', () => {
  // Successive states share one list, so a push alone would leave them equal; the loading state in
  // between is what lets a second added get through.
  it.each([
    [[], '12', [S.loading, S.added], ['12']],
    [['12', '15'], '12', [S.loading, S.removed], ['15']],
    [['15'], '12', [S.loading, S.added], ['15', '12']],
    [['15'], '15', [S.loading, S.removed], []],
  ])('with %j, toggling %s emits %j and holds %j', (start, id, statuses, ids) => {
    const cubit = new FacilityAddSlotCubit();
    for (const s of start) cubit.selectedSlot(s);
    expect(run(cubit, () => cubit.selectedSlot(id))).toEqual({ seen: statuses, ids });
  });

  it('starts a new list after the last id left, and resets once', () => {
    const cubit = new FacilityAddSlotCubit();
    // This is the frozen first list: a push into it would throw, so the first tick has to bring a
    // new array.
    const first = cubit.state.slotIdList;
    cubit.selectedSlot('12');
    cubit.selectedSlot('12');
    cubit.selectedSlot('7');
    expect(cubit.state.slotIdList).toEqual(['7']);
    expect(first).toEqual([]);
    expect(run(cubit, () => cubit.resetSlot())).toEqual({ seen: [S.empty], ids: [] });
    expect(run(cubit, () => cubit.resetSlot())).toEqual({ seen: [], ids: [] });
  });
});

describe('FacilitySelectDateCubit', () => {
  it('emits a new date once and the reset only when a date is held', () => {
    const cubit = new FacilitySelectDateCubit();
    const seen: string[] = [];
    cubit.subscribe(() => seen.push(cubit.state));
    // The placeholder is already the state here, so this reset emits nothing.
    cubit.resetDate();
    cubit.emit('2024-03-05');
    cubit.emit('2024-03-05');
    cubit.resetDate();
    expect(seen).toEqual(['2024-03-05', 'Select Date']);
  });
});
