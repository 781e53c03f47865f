import { previousWeekBounds } from '../shared/period/dates';
import { ok, refused, useFakeClock } from '../testing/fakes';
import { rankingSetup as setup, rankRow as row, rankRows as rows } from '../testing/goods-ranking';
import { goodsInfomationPage } from './goodsInfomation.page';

// A Wednesday.
useFakeClock(new Date(2026, 11, 23, 15, 0, 0));

describe('goods ranking', () => {
  const make = () => setup(() => new goodsInfomationPage());

  it('asks for the previous week on creation, under the overlay', () => {
    const s = make();
    const week = previousWeekBounds();
    expect(s.ranks.last.args).toEqual(['', week.starttime, week.endtime, 1, 10]);
    expect(s.page.loadingShow()).toBe(true);
    s.ranks.last.answer(ok({ rank_items: rows(0, 3) }));
    expect(s.page.loadingShow()).toBe(false);
    expect(s.page.ranking.refreshFlag()).toBe(false);
    expect(s.page.ranking.showFlag()).toBe(false);
    expect(s.toasts.messages).toEqual([]);
  });

  it('a full page keeps load-more; a short one ends it with "没有更多"; load-mores show no overlay', () => {
    const s = make();
    s.ranks.last.answer(ok({ rank_items: rows(0, 10) }));
    expect(s.page.ranking.refreshFlag()).toBe(true);
    s.more();
    expect(s.ranks.last.args[3]).toBe(2);
    expect(s.page.loadingShow()).toBe(false);
    s.ranks.last.answer(ok({ rank_items: null }));
    expect(s.page.ranking.refreshFlag()).toBe(false);
    expect(s.page.ranking.list()).toHaveLength(10);
    expect(s.toasts.messages).toEqual(['没有更多']);
  });

  it('a refused load-more shows its message and the next asks for the same page', () => {
    const s = make();
    s.ranks.last.answer(ok({ rank_items: rows(0, 10) }));
    s.more();
    s.ranks.last.answer(refused(1500, '查询失败'));
    s.more();
    expect(s.ranks.calls.map((c) => c.args[3])).toEqual([1, 2, 2]);
    expect(s.toasts.messages).toEqual(['查询失败']);
    expect(s.page.ranking.refreshFlag()).toBe(true);
  });

  it.each([
    { text: '', opens: [] },
    { text: '  ', opens: [{ url: '/goodsinfomationresult', queryParams: { searchStr: '  ' } }] },
    { text: '青岚 ', opens: [{ url: '/goodsinfomationresult', queryParams: { searchStr: '青岚 ' } }] },
  ])('"搜索" with "$text"', ({ text, opens }) => {
    const s = make();
    s.page.goodsInfo.set(text);
    s.page.goGoodsInfo();
    expect(s.nav.forward).toEqual(opens);
  });

  it('a row opens its goods with the purchase quantity of the previous week', () => {
    const s = make();
    s.page.goGoodsInfoDetail(row(15));
    expect(s.nav.forward).toEqual([{ url: '/goodsinfodetail', queryParams: { _id: 115, _count: 15, _period: 'week' } }]);
  });
});
