import { signal } from '@angular/core';
import { hasNextPage, type Paginator } from '../service/api.types';
import { LatestRequest } from './latest-request';

export type LoadStatus = 'init' | 'loadData';

/** One page asked for: which page, and the ticket its reply must still hold. */
export interface PageRequest {
  readonly status: LoadStatus;
  readonly page: number;
  readonly ticket: number;
}

export const PAGE_SIZE = 10;
/** The pause of pull-to-refresh and load-more before the request. */
export const LIST_DELAY_MS = 1000;
export const NO_MORE_TEXT = '没有更多';

/**
 * The rows of a paged list. The page counter moves on only when a page has
 * arrived, and a reply to a request that a later one replaced is dropped.
 */
export class PagedRows<T> {
  readonly list = signal<T[]>([]);
  /** A further page can be asked for. */
  readonly refreshFlag = signal(false);
  /** The list is empty after a reply: the empty state shows. */
  readonly showFlag = signal(false);
  /** The last page received (1 before the first). */
  page_no = 1;
  /** Changes with every restart from page 1; a load-more asked for under an earlier one is void. */
  private restarts = 0;
  private readonly requests = new LatestRequest();

  get session(): number {
    return this.restarts;
  }

  /** "init" starts again from page 1 at once; "loadData" asks for the page after the last received. */
  begin(status: LoadStatus): PageRequest {
    if (status === 'init') {
      this.restarts++;
      this.page_no = 1;
      this.refreshFlag.set(false);
      this.list.set([]);
    }
    return { status, page: status === 'init' ? 1 : this.page_no + 1, ticket: this.requests.start() };
  }

  isCurrent(request: PageRequest): boolean {
    return this.requests.isLatest(request.ticket);
  }

  /** Applies a page; true when a load-more has reached the end ("没有更多"). */
  receive(request: PageRequest, rows: readonly T[] | null | undefined, paginator: Paginator): boolean {
    this.page_no = request.page;
    const more = hasNextPage(paginator);
    this.refreshFlag.set(more);
    if (rows) this.list.update((list) => [...list, ...rows]);
    this.showFlag.set(this.list().length === 0);
    return !more && request.status === 'loadData';
  }
}

/** The completion handle of Ionic's refresher and load-more events. */
export interface Completable {
  complete(): unknown;
}

/** The element behind an `ionRefresh` or `ionInfinite` event. */
export function eventTarget(event: Event | { target: unknown }): Completable | null {
  const target = (event as { target: unknown }).target as Partial<Completable> | null;
  return target && typeof target.complete === 'function' ? (target as Completable) : null;
}
