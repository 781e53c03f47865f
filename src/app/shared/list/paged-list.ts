import { computed, signal } from '@angular/core';
import type { Observable } from 'rxjs';
import type { ApiReply, Paginator } from '../../service/api.types';
import { accepted } from '../readers/reply-data';
import { LatestRequest } from './latest-request';

export type LoadStatus = 'init' | 'loadData';

export const PAGE_SIZE = 10;
/** The stock search asks for everything in one page. */
export const ALL_AT_ONCE = 99999;
/** The pause of pull-to-refresh and load-more before the request. */
export const LIST_DELAY_MS = 1000;
export const NO_MORE_TEXT = '没有更多';

/** The completion handle of Ionic's refresher and load-more events. */
export interface Completable {
  complete(): unknown;
}

/** The element behind an `ionRefresh` or `ionInfinite` event. */
export function eventTarget(event: Event | { target: unknown }): Completable | null {
  const target = (event as { target: unknown }).target as Partial<Completable> | null;
  return target && typeof target.complete === 'function' ? (target as Completable) : null;
}

/** After the 1000 ms pause: closes the refresher or load-more element of `event`, then runs `then`. */
export function afterListDelay(event: Event | { target: unknown }, then: () => void = () => undefined): void {
  setTimeout(() => {
    eventTarget(event)?.complete();
    then();
  }, LIST_DELAY_MS);
}

/** A further page exists; an absent or malformed paginator ends the list. */
export function hasMorePages(paginator: Partial<Paginator> | null | undefined): boolean {
  if (!paginator || typeof paginator !== 'object') return false;
  const { page_no, page_size, total_count } = paginator;
  if (typeof page_no !== 'number' || typeof page_size !== 'number' || typeof total_count !== 'number') return false;
  return page_no * page_size <= total_count;
}

export interface PagedListConfig<D, T> {
  /** One page from the server. */
  fetch(page: number, size: number): Observable<ApiReply<D>>;
  /** The rows of a reply's `data` ({} when it has none); anything but an array counts as none. */
  rows(data: D): readonly T[] | null | undefined;
  /** The page's own toast, for a refused reply and "没有更多". */
  toast(message: string): void;
  /** Each successful current reply, before its rows are added: the page's summary figures ({} for a reply without data). */
  received?(data: D): void;
  /** A current request failed over HTTP (the interceptor has told the user). */
  failed?(): void;
  /** Rows a page; 10 unless told. */
  pageSize?: number;
  /**
   * One request holds the whole result (page 1 of 99999): no paginator, no
   * load-more; a reply replaces the rows and a reply without `data` leaves them.
   */
  allAtOnce?: boolean;
  /** When the empty state shows after a reply; `false`: never. Default: no rows loaded. */
  emptyWhen?: false | ((data: D, rows: readonly T[]) => boolean);
  /** A refused reply shows no toast (the page does not read `code`). */
  quietRefusal?: boolean;
  /** The end of the list passes without "没有更多". */
  quietEnd?: boolean;
  /**
   * Whether a further page exists after a page's rows arrived, for a reply
   * without a paginator. Default: the paginator rule.
   */
  morePages?(data: D, rows: readonly T[]): boolean;
  /** The order of the whole list after each page is added (a page's active sort). */
  arrange?(rows: readonly T[]): T[];
}

/**
 * The whole paging cycle of a list page. The page gives its fetch and its
 * row mapping, binds `list`, `refreshFlag` (load-more element present),
 * `showFlag` (empty state) and, when it shows the overlay for its list,
 * `loading` (every request) or `loadingFirstPage` (page 1 only); it calls `load()` on entry, `refresh(event)` from `ionRefresh`
 * and `loadMore(event)` from `ionInfinite`.
 *
 *   readonly orders = new PagedList<SalesOrderPage, SalesOrderRow>({
 *     fetch: (page, size) => this.api.getOrderList(..., page, size),
 *     rows: (data) => data.orders,
 *     toast: (m) => void this.toastTip(m),
 *   });
 *
 * The page counter moves on only when a page has arrived, so a failed
 * load-more asks for the same page again; a reply to a request that a later
 * one replaced is dropped; a load-more pending across a restart sends nothing.
 */
export class PagedList<D, T> {
  readonly list = signal<T[]>([]);
  readonly refreshFlag = signal(false);
  readonly showFlag = signal(false);
  private readonly pending = signal<LoadStatus | null>(null);
  /** A request of this list is awaited. */
  readonly loading = computed(() => this.pending() !== null);
  /** A first page is awaited (an overlay that load-more does not show). */
  readonly loadingFirstPage = computed(() => this.pending() === 'init');
  /** The last page received (1 before the first). */
  page_no = 1;
  readonly pageSize: number;
  private restarts = 0;
  private readonly requests = new LatestRequest();

  constructor(private readonly config: PagedListConfig<D, T>) {
    this.pageSize = config.allAtOnce ? ALL_AT_ONCE : (config.pageSize ?? PAGE_SIZE);
  }

  /** Page 1 at once: on entry, on a tab change, on a new search. */
  load(): void {
    this.request('init');
  }

  /** Pull-to-refresh: page 1 after the pause. */
  refresh(event: Event): void {
    afterListDelay(event, () => this.load());
  }

  /** Load-more: the next page after the pause, unless the list restarted meanwhile. */
  loadMore(event: Event): void {
    const session = this.restarts;
    afterListDelay(event, () => {
      if (this.restarts === session) this.request('loadData');
    });
  }

  /** Hides the load-more element until the next reply (a tab is being chosen). */
  stopMore(): void {
    this.refreshFlag.set(false);
  }

  private request(status: LoadStatus): void {
    const { config } = this;
    if (status === 'init') {
      this.restarts++;
      this.refreshFlag.set(false);
      if (!config.allAtOnce) {
        this.page_no = 1;
        this.list.set([]);
      }
    }
    const page = status === 'init' ? 1 : this.page_no + 1;
    const ticket = this.requests.start();
    this.pending.set(status);
    config.fetch(page, this.pageSize).subscribe({
      next: (reply) => {
        if (!this.requests.isLatest(ticket)) return;
        this.pending.set(null);
        if (!accepted(reply, (message) => config.toast(message), { quiet: config.quietRefusal })) return;
        this.apply(status, page, reply.data);
      },
      error: () => {
        if (!this.requests.isLatest(ticket)) return;
        this.pending.set(null);
        config.failed?.();
      },
    });
  }

  private apply(status: LoadStatus, page: number, data: D): void {
    const { config } = this;
    const present = data !== null && data !== undefined && typeof data === 'object';
    if (config.allAtOnce && !present) return;
    // A page without data is an empty page: its summary figures go back to none too.
    const record = present ? data : ({} as D);
    config.received?.(record);
    const mapped = config.rows(record);
    // A row that is nothing would break the page's template; it is left out.
    const rows = Array.isArray(mapped) ? (mapped as T[]).filter((row) => row !== null && row !== undefined) : null;
    this.page_no = page;
    if (config.allAtOnce) {
      this.list.set(rows ?? []);
    } else {
      const more =
        present && config.morePages
          ? config.morePages(data, rows ?? [])
          : hasMorePages(present ? (data as { paginator?: Paginator }).paginator : null);
      this.refreshFlag.set(more);
      if (rows) this.list.update((list) => [...list, ...rows]);
      if (rows && config.arrange) this.list.update((list) => config.arrange!(list));
      if (!more && status === 'loadData' && !config.quietEnd) config.toast(NO_MORE_TEXT);
    }
    const emptyWhen = config.emptyWhen;
    this.showFlag.set(emptyWhen === false ? false : emptyWhen ? emptyWhen(record, this.list()) : this.list().length === 0);
  }
}
