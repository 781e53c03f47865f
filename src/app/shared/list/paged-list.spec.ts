import { CallLog, ok, refused } from '../../testing/fakes';
import { ALL_AT_ONCE, LIST_DELAY_MS, NO_MORE_TEXT, PagedList, type PagedListConfig, hasMorePages } from './paged-list';

type Data = { rows?: string[] | null; paginator?: unknown; total?: number } | null;
type Reply = { code: number; message: string; data: Data };

const paginator = (page_no: number, total_count: number) => ({ page_no, page_size: 10, total_count });
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => `row ${from + i}`);
const page = (from: number, count: number, page_no: number, total: number): Reply =>
  ok({ rows: rows(from, count), paginator: paginator(page_no, total) });
const event = () => ({ target: { complete: vi.fn() } }) as unknown as Event;

function setup(options: Partial<PagedListConfig<Data, string>> = {}) {
  const fetch = new CallLog<[number, number], Reply>();
  const toasts: string[] = [];
  const received: Data[] = [];
  const list = new PagedList<Data, string>({
    fetch: fetch.fn as PagedListConfig<Data, string>['fetch'],
    rows: (data) => data?.rows,
    toast: (message) => toasts.push(message),
    received: (data) => received.push(data),
    ...options,
  });
  const more = () => {
    list.loadMore(event());
    vi.advanceTimersByTime(LIST_DELAY_MS);
  };
  return { list, fetch, toasts, received, more };
}

describe('PagedList', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { total: 25, pages: [10, 10, 5], more: [true, true, false], noMoreAt: 3 },
    // An exact multiple of 10 asks for one more, empty page.
    { total: 20, pages: [10, 10, 0], more: [true, true, false], noMoreAt: 3 },
    { total: 9, pages: [9], more: [false], noMoreAt: null },
    { total: 0, pages: [0], more: [false], noMoreAt: null },
  ])('$total rows arrive in pages $pages', ({ total, pages, more, noMoreAt }) => {
    const s = setup();
    let loaded = 0;
    pages.forEach((count, i) => {
      if (i === 0) s.list.load();
      else s.more();
      expect(s.fetch.last.args).toEqual([i + 1, 10]);
      s.fetch.last.answer(page(loaded, count, i + 1, total));
      loaded += count;
      expect(s.list.refreshFlag()).toBe(more[i]);
    });
    expect(s.list.list()).toEqual(rows(0, total));
    expect(s.list.showFlag()).toBe(total === 0);
    expect(s.toasts).toEqual(noMoreAt === null ? [] : [NO_MORE_TEXT]);
    expect(s.received.length).toBe(pages.length);
  });

  it("a reply without a paginator ends the list by the page's own rule", () => {
    const s = setup({ morePages: (_data, rows) => rows.length >= 10 });
    s.list.load();
    s.fetch.last.answer(ok({ rows: rows(0, 10) }));
    expect(s.list.refreshFlag()).toBe(true);
    s.more();
    s.fetch.last.answer(ok({ rows: [] }));
    expect(s.list.refreshFlag()).toBe(false);
    expect(s.toasts).toEqual([NO_MORE_TEXT]);
    expect(s.list.list()).toEqual(rows(0, 10));
  });

  it('arranges the whole list again after each page is added', () => {
    const s = setup({ arrange: (list) => [...list].sort().reverse() });
    s.list.load();
    s.fetch.last.answer(ok({ rows: ['b', 'd'], paginator: paginator(1, 4) }));
    expect(s.list.list()).toEqual(['d', 'b']);
    s.more();
    s.fetch.last.answer(ok({ rows: ['c', 'a'], paginator: paginator(2, 4) }));
    expect(s.list.list()).toEqual(['d', 'c', 'b', 'a']);
  });

  it('a refused reply shows its message and changes nothing; the overlay ends', () => {
    const s = setup();
    s.list.load();
    s.fetch.last.answer(page(0, 10, 1, 30));
    s.more();
    expect(s.list.loading()).toBe(true);
    s.fetch.last.answer(refused(1500, '查询失败'));
    expect(s.toasts).toEqual(['查询失败']);
    expect(s.list.loading()).toBe(false);
    expect(s.list.list()).toEqual(rows(0, 10));
    expect(s.list.refreshFlag()).toBe(true);
    expect(s.received.length).toBe(1);
  });

  it.each([
    { name: 'an HTTP failure', fail: (s: ReturnType<typeof setup>) => s.fetch.last.fail() },
    { name: 'a refused reply', fail: (s: ReturnType<typeof setup>) => s.fetch.last.answer(refused(1500, '查询失败')) },
  ])('a load-more after $name asks for the same page again', ({ fail }) => {
    const s = setup();
    s.list.load();
    s.fetch.last.answer(page(0, 10, 1, 30));
    s.more();
    fail(s);
    expect(s.list.loading()).toBe(false);
    s.more();
    expect(s.fetch.last.args[0]).toBe(2);
    s.fetch.last.answer(page(10, 10, 2, 30));
    s.more();
    expect(s.fetch.last.args[0]).toBe(3);
    expect(s.list.list()).toEqual(rows(0, 20));
  });

  it('the reply to a superseded first page is dropped, also when it comes last', () => {
    const s = setup();
    s.list.load();
    const first = s.fetch.last;
    s.list.load();
    s.fetch.last.answer(page(100, 3, 1, 3));
    first.answer(page(0, 10, 1, 40));
    expect(s.list.list()).toEqual(rows(100, 3));
    expect(s.list.refreshFlag()).toBe(false);
    expect(s.list.loading()).toBe(false);
    expect(s.received.length).toBe(1);
  });

  it('a load-more pending across a restart sends nothing and adds no rows of the old list', () => {
    const s = setup();
    s.list.load();
    s.fetch.last.answer(page(0, 10, 1, 30));
    const pending = event();
    s.list.loadMore(pending);
    s.list.load();
    vi.advanceTimersByTime(LIST_DELAY_MS);
    expect((pending.target as unknown as { complete: () => void }).complete).toHaveBeenCalled();
    expect(s.fetch.calls.map((c) => c.args[0])).toEqual([1, 1]);
    s.fetch.last.answer(page(100, 3, 1, 3));
    expect(s.list.list()).toEqual(rows(100, 3));
  });

  it('pull-to-refresh waits the pause, closes the refresher and starts again from page 1', () => {
    const s = setup();
    s.list.load();
    s.fetch.last.answer(page(0, 10, 1, 30));
    const refresher = event();
    s.list.refresh(refresher);
    vi.advanceTimersByTime(LIST_DELAY_MS - 1);
    expect(s.fetch.count).toBe(1);
    vi.advanceTimersByTime(1);
    expect((refresher.target as unknown as { complete: () => void }).complete).toHaveBeenCalled();
    expect(s.fetch.last.args).toEqual([1, 10]);
    expect(s.list.list()).toEqual([]);
  });

  it.each([
    { name: 'no data', data: null, shown: [] },
    { name: 'data left out', data: undefined, shown: [] },
    { name: 'data as text', data: 'SUCCESS', shown: [] },
    { name: 'an empty object', data: {}, shown: [] },
    { name: 'rows of the wrong type', data: { rows: 'x' as unknown as string[], paginator: paginator(1, 1) }, shown: [] },
    { name: 'a paginator of the wrong type', data: { rows: ['a'], paginator: 'p' }, shown: ['a'] },
    { name: 'rows that are nothing', data: { rows: [null, 'a', undefined] }, shown: ['a'] },
  ])('a reply with $name shows what it can and ends loading', ({ data, shown }) => {
    const s = setup();
    s.list.load();
    s.fetch.last.answer({ code: 0, message: '', data: data as Data });
    expect(s.list.loading()).toBe(false);
    expect(s.list.refreshFlag()).toBe(false);
    expect(s.list.list()).toEqual(shown);
    expect(s.list.showFlag()).toBe(shown.length === 0);
  });

  it('a reply without data hands the page an empty record, so its summary goes back to none', () => {
    const s = setup();
    s.list.load();
    s.fetch.last.answer(ok({ rows: ['a'], total: 3, paginator: paginator(1, 1) }));
    s.list.load();
    s.fetch.last.answer(ok(null));
    expect(s.received).toEqual([{ rows: ['a'], total: 3, paginator: paginator(1, 1) }, {}]);
  });

  it('emptyWhen decides the empty state; false never shows it', () => {
    const never = setup({ emptyWhen: false });
    never.list.load();
    never.fetch.last.answer(page(0, 0, 1, 0));
    expect(never.list.showFlag()).toBe(false);
    const nullRows = setup({ emptyWhen: (data) => !Array.isArray(data?.rows) });
    nullRows.list.load();
    nullRows.fetch.last.answer(ok({ rows: [], paginator: paginator(1, 0) }));
    expect(nullRows.list.showFlag()).toBe(false);
    nullRows.list.load();
    nullRows.fetch.last.answer(ok({ rows: null }));
    expect(nullRows.list.showFlag()).toBe(true);
  });

  it('all at once: one page of 99999, no load-more, each reply replaces the rows, a reply without data keeps them', () => {
    const s = setup({ allAtOnce: true, quietRefusal: true });
    s.list.load();
    expect(s.fetch.last.args).toEqual([1, ALL_AT_ONCE]);
    s.fetch.last.answer(ok({ rows: ['a', 'b'], paginator: paginator(1, 2) }));
    expect(s.list.refreshFlag()).toBe(false);
    s.list.load();
    // The rows stay on screen until the new result arrives.
    expect(s.list.list()).toEqual(['a', 'b']);
    s.fetch.last.answer(ok(null));
    expect(s.list.list()).toEqual(['a', 'b']);
    s.list.load();
    s.fetch.last.answer(refused(1500, '查询失败'));
    expect(s.toasts).toEqual([]);
    s.list.load();
    s.fetch.last.answer(ok({ rows: ['c'] }));
    expect(s.list.list()).toEqual(['c']);
  });

  it('loadingFirstPage covers page 1 only; quietEnd ends without "没有更多"; failed hears an HTTP failure of the current request', () => {
    const failed = vi.fn();
    const s = setup({ quietEnd: true, failed });
    s.list.load();
    expect([s.list.loading(), s.list.loadingFirstPage()]).toEqual([true, true]);
    const superseded = s.fetch.last;
    s.list.load();
    superseded.fail();
    expect(failed).not.toHaveBeenCalled();
    s.fetch.last.answer(page(0, 10, 1, 10));
    s.more();
    expect([s.list.loading(), s.list.loadingFirstPage()]).toEqual([true, false]);
    s.fetch.last.fail();
    expect(failed).toHaveBeenCalledTimes(1);
    s.more();
    s.fetch.last.answer(page(10, 0, 2, 10));
    expect(s.list.refreshFlag()).toBe(false);
    expect(s.toasts).toEqual([]);
  });

  it.each([
    { paginator: paginator(1, 10), more: true },
    { paginator: paginator(1, 9), more: false },
    { paginator: paginator(2, 10), more: false },
    { paginator: paginator(2, 25), more: true },
    { paginator: paginator(3, 25), more: false },
    { paginator: paginator(1, 0), more: false },
    { paginator: null, more: false },
    { paginator: { page_no: 1, page_size: 10 }, more: false },
  ])('hasMorePages($paginator) is $more', ({ paginator, more }) => {
    expect(hasMorePages(paginator)).toBe(more);
  });
});
