import { Cubit } from '../../state/cubit';

/** Sorting order of a list; only `initial` is in use. */
export enum sortStatus {
  initial = 'initial',
}

/** Date sorting of a list; only `initial` is in use. */
export enum sortDateStatus {
  initial = 'initial',
}

const initialSort = sortStatus.initial;
const initialDateSort = sortDateStatus.initial;

/** The app-wide sort state, compared over all four fields. */
export class SortState {
  constructor(
    readonly flag: boolean = false,
    readonly list: readonly unknown[] = [],
    readonly sortStatus: sortStatus = initialSort,
    readonly sortDateStatus: sortDateStatus = initialDateSort,
  ) {}

  copyWith(changes: {
    flag?: boolean;
    list?: readonly unknown[];
    sortStatus?: sortStatus;
    sortDateStatus?: sortDateStatus;
  }): SortState {
    return new SortState(
      changes.flag ?? this.flag,
      changes.list ?? this.list,
      changes.sortStatus ?? this.sortStatus,
      changes.sortDateStatus ?? this.sortDateStatus,
    );
  }

  equals(other: SortState): boolean {
    return (
      other instanceof SortState &&
      this.flag === other.flag &&
      this.list.length === other.list.length &&
      this.list.every((item, i) => item === other.list[i]) &&
      this.sortStatus === other.sortStatus &&
      this.sortDateStatus === other.sortDateStatus
    );
  }
}

/** The app-wide sort holder. It has no operations: its state stays the first one. */
export class SortCubit extends Cubit<SortState> {
  constructor() {
    super(new SortState());
  }
}
