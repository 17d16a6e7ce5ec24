import { Cubit } from '../../state/cubit';

/**
 * The app-wide list of picked attachments (empty at the start). Screens that show a picked list
 * listen to it so the list redraws after a removal.
 */
export class DeleteAttachmentCubit extends Cubit<readonly unknown[]> {
  constructor() {
    super([]);
  }

  /**
   * Removes the first occurrence of `item` from `list` itself (the caller's list changes) and
   * publishes the list. The published value is a fresh copy, so listeners are told every time,
   * also when `item` was not in the list.
   */
  deleteAttachment<T>(list: T[], item: T): void {
    const index = list.indexOf(item);
    if (index >= 0) list.splice(index, 1);
    this.emit([...list]);
  }
}
