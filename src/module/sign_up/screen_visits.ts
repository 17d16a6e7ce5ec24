import { useEffect } from 'react';

/**
 * The visits of a screen to its app-wide view model. A request remembers the visit it was sent
 * in; once that screen has gone, the request's answer changes nothing and opens no dialog.
 */
export class ScreenVisits {
  private visit = 0;

  /** The visit that a request sent now belongs to. */
  get current(): number {
    return this.visit;
  }

  /** Whether the screen that sent a request in `visit` is still there. */
  isCurrent(visit: number): boolean {
    return visit === this.visit;
  }

  /** The screen went: what it sent is abandoned. */
  ended(): void {
    this.visit++;
  }
}

/** Tells the view model when the screen that draws it goes. */
export function useScreenVisit(model: { screenGone(): void }): void {
  useEffect(() => () => model.screenGone(), [model]);
}
