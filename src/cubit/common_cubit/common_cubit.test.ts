/*
 * Drives the two small cubits directly, without a server. The attachment tests check both the
 * caller's list and the published state, since a removal must reach both; the sort tests check the
 * starting values and the comparison.
 */
import { DeleteAttachmentCubit } from './delete_attachment_cubit';
import { SortCubit, SortState, sortDateStatus, sortStatus } from './sort_cubit';

describe('DeleteAttachmentCubit', () => {
  it('starts with an empty list', () => {
    expect(new DeleteAttachmentCubit().state).toEqual([]);
  });

  it('removes only the first occurrence from the given list and publishes it', () => {
    const cubit = new DeleteAttachmentCubit();
    const a = { name: 'a.pdf' };
    const b = { name: 'b.pdf' };
    // The same object stands at both ends, so [b, a] shows that the first one went: removing the
    // last would give [a, b], removing both [b].
    const picked = [a, b, a];
    const listener = jest.fn();
    cubit.subscribe(listener);

    cubit.deleteAttachment(picked, a);

    expect(picked).toEqual([b, a]);
    expect(cubit.state).toEqual([b, a]);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('still publishes when the item is not in the list, every time', () => {
    const cubit = new DeleteAttachmentCubit();
    const a = { name: 'a.pdf' };
    const picked = [a];
    const listener = jest.fn();
    cubit.subscribe(listener);

    // Same name but another object: indexOf compares by identity, so nothing is removed.
    cubit.deleteAttachment(picked, { name: 'a.pdf' });
    cubit.deleteAttachment(picked, { name: 'other' });

    expect(picked).toEqual([a]);
    expect(cubit.state).toEqual([a]);
    // Both calls publish equal contents, yet each emits a new array, so the listener hears of
    // both.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('SortCubit', () => {
  it('holds the first sort state', () => {
    const state = new SortCubit().state;
    expect(state.flag).toBe(false);
    expect(state.list).toEqual([]);
    expect(state.sortStatus).toBe(sortStatus.initial);
    expect(state.sortDateStatus).toBe(sortDateStatus.initial);
  });

  it('compares states over their fields', () => {
    const item = {};
    expect(new SortState().equals(new SortState())).toBe(true);
    expect(new SortState(false, [item]).equals(new SortState(false, [item]))).toBe(true);
    expect(new SortState().equals(new SortState().copyWith({ flag: true }))).toBe(false);
    expect(new SortState().equals(new SortState().copyWith({ list: [item] }))).toBe(false);
    // List items are compared by identity too, so two separate empty objects make the states
    // differ.
    expect(new SortState(false, [item]).equals(new SortState(false, [{}]))).toBe(false);
  });
});
