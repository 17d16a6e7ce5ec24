/** The base of the directory's and the guard listing's states: a load flag and a fixed false. */
export abstract class AppState {
  readonly isLoading: boolean;
  /** False in every state of the subclasses. */
  readonly isInitialize: boolean = false;

  protected constructor(isLoading: boolean) {
    this.isLoading = isLoading;
  }

  /** The fields that equality compares, `isLoading` and `isInitialize` first. */
  protected abstract get props(): readonly unknown[];

  equals(other: AppState): boolean {
    if (this === other) return true;
    if (other.constructor !== this.constructor) return false;
    const a = [this.isLoading, this.isInitialize, ...this.props];
    const b = [other.isLoading, other.isInitialize, ...other.props];
    return a.length === b.length && a.every((v, i) => sameProp(v, b[i]));
  }
}

/** Lists compare element by element, each element by identity; anything else by identity. */
function sameProp(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((v, i) => v === b[i]);
  }
  return a === b;
}
