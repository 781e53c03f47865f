import { PagedRows } from './paged-rows';

const paginator = (page_no: number, total_count: number) => ({ page_no, page_size: 10, total_count });
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => `row ${from + i}`);

describe('paged rows', () => {
  it.each([
    { total: 25, pages: [10, 10, 5], more: [true, true, false], noMoreAt: 3 },
    { total: 20, pages: [10, 10, 0], more: [true, true, false], noMoreAt: 3 },
    { total: 10, pages: [10, 0], more: [true, false], noMoreAt: 2 },
    { total: 9, pages: [9], more: [false], noMoreAt: null },
    { total: 0, pages: [0], more: [false], noMoreAt: null },
  ])('$total rows arrive in pages $pages', ({ total, pages, more, noMoreAt }) => {
    const paged = new PagedRows<string>();
    let loaded = 0;
    pages.forEach((size, i) => {
      const request = paged.begin(i === 0 ? 'init' : 'loadData');
      expect(request.page).toBe(i + 1);
      const noMore = paged.receive(request, rows(loaded, size), paginator(i + 1, total));
      loaded += size;
      expect(paged.refreshFlag()).toBe(more[i]);
      expect(noMore).toBe(noMoreAt === i + 1);
      expect(paged.page_no).toBe(i + 1);
    });
    expect(paged.list()).toEqual(rows(0, total));
    expect(paged.showFlag()).toBe(total === 0);
  });

  it('"init" empties the list and hides load-more at once, keeping the empty state as it was', () => {
    const paged = new PagedRows<string>();
    paged.receive(paged.begin('init'), [], paginator(1, 0));
    expect(paged.showFlag()).toBe(true);
    paged.receive(paged.begin('loadData'), [], paginator(2, 0));
    const first = paged.begin('init');
    expect(paged.list()).toEqual([]);
    expect(paged.refreshFlag()).toBe(false);
    expect(paged.showFlag()).toBe(true);
    expect(first.page).toBe(1);
  });

  it('a failed load-more asks for the same page again', () => {
    const paged = new PagedRows<string>();
    paged.receive(paged.begin('init'), rows(0, 10), paginator(1, 30));
    const failed = paged.begin('loadData');
    expect(failed.page).toBe(2);
    // No reply applied: the counter stays on page 1.
    expect(paged.page_no).toBe(1);
    const retry = paged.begin('loadData');
    expect(retry.page).toBe(2);
    paged.receive(retry, rows(10, 10), paginator(2, 30));
    expect(paged.begin('loadData').page).toBe(3);
    expect(paged.list()).toEqual(rows(0, 20));
  });

  it('a reply to a request that a later one replaced is recognised', () => {
    const paged = new PagedRows<string>();
    const first = paged.begin('init');
    const second = paged.begin('init');
    expect(paged.isCurrent(first)).toBe(false);
    expect(paged.isCurrent(second)).toBe(true);
  });

  it('every restart from page 1 opens a new session; a load-more does not', () => {
    const paged = new PagedRows<string>();
    const before = paged.session;
    paged.receive(paged.begin('init'), rows(0, 10), paginator(1, 30));
    const first = paged.session;
    expect(first).not.toBe(before);
    paged.begin('loadData');
    expect(paged.session).toBe(first);
    paged.begin('init');
    expect(paged.session).not.toBe(first);
  });

  it('an absent row list adds nothing', () => {
    const paged = new PagedRows<string>();
    paged.receive(paged.begin('init'), undefined, paginator(1, 0));
    expect(paged.list()).toEqual([]);
    expect(paged.showFlag()).toBe(true);
  });
});
