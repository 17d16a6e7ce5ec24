/** Sorting order of the sort state. */
export enum sortStatus {
  initial = 'sortStatus.initial',
}

/** Date sorting of the sort state. */
export enum sortDateStatus {
  initial = 'sortDateStatus.initial',
}
