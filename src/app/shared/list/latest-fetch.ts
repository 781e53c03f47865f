import type { Observable } from 'rxjs';
import { accepted, type RefusalOptions } from '../readers/reply-data';
import { LatestRequest } from './latest-request';

export interface LatestFetchConfig<D> extends RefusalOptions {
  /** The page's toast, for a refused reply. */
  toast?(message: string): unknown;
  /** The data of the current accepted reply; null when it carries none. */
  received(data: D | null): void;
  /** The current reply arrived, accepted or refused, before it is read (an overlay ends). */
  answered?(): void;
  /** The current request failed over HTTP (the interceptor has told the user). */
  failed?(): void;
}

/**
 * A single load of which only the latest request counts: the figures of a
 * period, a record, a list read in one go. The reply or failure of a request
 * that a later one replaced is dropped.
 *
 *   private readonly stat = new LatestFetch<SalesStat>({
 *     toast: (m) => void this.toastTip(m),
 *     received: (data) => this.figures.set(salesFigures(data)),
 *   });
 *   getStat() { this.stat.load(this.api.getSalesStat(start, end)); }
 */
export class LatestFetch<D> {
  private readonly requests = new LatestRequest();

  constructor(private readonly config: LatestFetchConfig<D>) {}

  load(request: Observable<{ code: number; data?: D } | null | undefined>): void {
    const { config } = this;
    const ticket = this.requests.start();
    request.subscribe({
      next: (reply) => {
        if (!this.requests.isLatest(ticket)) return;
        config.answered?.();
        if (accepted(reply, (message) => config.toast?.(message), config)) config.received(reply.data ?? null);
      },
      error: () => {
        if (this.requests.isLatest(ticket)) config.failed?.();
      },
    });
  }
}
