import { ok, useFakeClock } from '../testing/fakes';
import { rankingSetup as setup, rankRow as row, rankRows as rows } from '../testing/goods-ranking';
import { goodsInfomationResultPage } from './goodsInfomationResult.page';

// A Wednesday.
useFakeClock(new Date(2026, 11, 23, 15, 0, 0));

describe('goods ranking search', () => {
  const make = (searchStr?: string) => setup(() => new goodsInfomationResultPage(), searchStr);

  it('searches all time for the text it was given, under the overlay', () => {
    const s = make('青岚');
    expect(s.page.goodsInfo()).toBe('青岚');
    expect(s.ranks.last.args).toEqual(['青岚', 0, 0, 1, 10]);
    expect(s.page.loadingShow()).toBe(true);
    s.ranks.last.answer(ok({ rank_items: rows(0, 2) }));
    expect(s.page.loadingShow()).toBe(false);
    expect(s.page.results.list()).toHaveLength(2);
  });

  it.each([
    { name: 'rank_items null', data: { rank_items: null }, empty: true },
    { name: 'no rank_items', data: {}, empty: true },
    { name: 'an empty list', data: { rank_items: [] }, empty: false },
    { name: 'no data at all', data: null, empty: true },
  ])('a reply with $name shows the empty state: $empty', ({ data, empty }) => {
    const s = make('无此烟');
    s.ranks.last.answer(ok(data));
    expect(s.page.results.showFlag()).toBe(empty);
    expect(s.page.results.list()).toEqual([]);
  });

  it('load-more pages on with the text last searched, not with text typed since', () => {
    const s = make('青岚');
    s.ranks.last.answer(ok({ rank_items: rows(0, 10) }));
    s.page.goodsInfo.set('玉溪');
    s.more();
    expect(s.ranks.last.args).toEqual(['青岚', 0, 0, 2, 10]);
    expect(s.page.loadingShow()).toBe(true);
    s.ranks.last.answer(ok({ rank_items: [] }));
    expect(s.toasts.messages).toEqual([]);
    expect(s.page.results.list()).toHaveLength(10);
  });

  it('after two load-mores "搜索" asks for page 1 of the new text and replaces the rows', () => {
    const s = make('青岚');
    s.ranks.last.answer(ok({ rank_items: rows(0, 10) }));
    s.more();
    s.ranks.last.answer(ok({ rank_items: rows(10, 10) }));
    s.more();
    s.ranks.last.answer(ok({ rank_items: rows(20, 10) }));
    s.page.goodsInfo.set('玉溪');
    s.page.getItems();
    expect(s.ranks.last.args).toEqual(['玉溪', 0, 0, 1, 10]);
    s.ranks.last.answer(ok({ rank_items: rows(50, 1) }));
    expect(s.page.results.list().map((r) => r.spu_id)).toEqual([150]);
    s.more();
    expect(s.ranks.last.args).toEqual(['玉溪', 0, 0, 2, 10]);
  });

  it('a row opens its goods with the all-time purchase quantity', () => {
    const s = make('青岚');
    s.page.goGoodsInfoDetail(row(3));
    expect(s.nav.forward).toEqual([{ url: '/goodsinfodetail', queryParams: { _id: 103, _count: 3, _period: 'all' } }]);
  });
});
