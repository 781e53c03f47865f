/**
 * Numbers the requests of one kind so that the reply to a request that a
 * later one has replaced can be recognised and dropped.
 */
export class LatestRequest {
  private last = 0;

  start(): number {
    return ++this.last;
  }

  /** Makes every request started so far stale. */
  cancel(): void {
    this.last++;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.last;
  }
}
