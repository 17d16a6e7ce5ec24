/**
 * Numbers the requests of one kind, so that only the answer to the newest one is taken: the
 * answer to a request that a newer one replaced changes nothing.
 */
export class NewestRequest {
  private newest = 0;

  /** A new request: the function tells whether it is still the newest. */
  begin(): () => boolean {
    const mine = ++this.newest;
    return () => mine === this.newest;
  }

  /** The requests out are replaced by none: their answers are dropped. */
  dropAnswers(): void {
    this.newest++;
  }
}
