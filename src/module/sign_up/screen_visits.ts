import { useEffect } from 'react';

/**
 * The visits of a screen to its app-wide view model. A request remembers the visit it was sent
 * in; once that screen has gone, the request's answer changes nothing and opens no dialog. One
 * request of the screen is out at a time: another waits until it has finished or the screen
 * has gone.
 */
export class ScreenVisits {
  private visit = 0;
  private out = false;

  /** Whether a request is out: another waits for its answer. */
  get busy(): boolean {
    return this.out;
  }

  /** A request goes out now: answers the visit it belongs to. */
  send(): number {
    this.out = true;
    return this.visit;
  }

  /**
   * The request sent in `visit` has finished (answered, or stopped before it went). Answers
   * whether its screen is still there; only then does it let the next request go, since a
   * screen that went has let it already.
   */
  finished(visit: number): boolean {
    if (visit !== this.visit) return false;
    this.out = false;
    return true;
  }

  /** Whether the screen that sent a request in `visit` is still there. */
  isCurrent(visit: number): boolean {
    return visit === this.visit;
  }

  /** The screen went: what it sent is abandoned, and the next request may go. */
  ended(): void {
    this.visit++;
    this.out = false;
  }
}

/** Tells the view model when the screen that draws it goes. */
export function useScreenVisit(model: { screenGone(): void }): void {
  useEffect(() => () => model.screenGone(), [model]);
}
