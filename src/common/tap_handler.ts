/**
 * A guard against double taps, kept by a screen for its lifetime. A tap is refused when it comes
 * within 500 ms of the handler's making or of the last accepted tap.
 */
export class TapHandlerClass {
  lastIndex = -1;
  readonly interval = 500;
  lastTap: number = Date.now();

  /** Whether the tap on the item at `index` is to be acted on. */
  onTap(index: number): boolean {
    const now = Date.now();
    if (index === this.lastIndex || now - this.lastTap <= this.interval) return false;
    this.lastTap = now;
    this.lastIndex = -1;
    return true;
  }
}
