import { NOT_YET, NO_FIGURES, channelSplit, figureRows, goodsSaleName, notYet, salesFigures, stockFigures } from './sales-figures';

const stat = {
  sales_amount: 1234567,
  gross_profit: 1000000,
  adjust_amount: -350,
  orders_quantity: 10001,
  sales_quantity: 10000,
  best_profit_spu: { product_name: '青岚(硬)' },
  best_sale_spu: { product_name: '玉溪(软)' },
  online: { sales_amount: 1000000, gross_profit: 250, orders_quantity: 7 },
  offline: { sales_amount: 234567, gross_profit: 0, orders_quantity: 10001 },
};

describe('sales figures', () => {
  it('formats a reply: amounts in yuan with large units, counts, names and the channel split', () => {
    expect(salesFigures(stat)).toEqual({
      saleroom: '1.23万',
      profit: '10000',
      saleCount: '1.00万',
      salesQuantity: 10000,
      adjustAmount: '-3.5',
      bestProfit: '青岚(硬)',
      bestSale: '玉溪(软)',
      stat: {
        sales: { online: '10000', offline: '2345.67' },
        grossprofit: { online: '2.5', offline: '- -' },
        orders: { online: 7, offline: '1.00万' },
      },
    });
  });

  it.each([
    { name: 'null', data: null },
    { name: 'absent', data: undefined },
    { name: 'an empty record', data: {} },
    { name: 'a text', data: 'SUCCESS' },
    { name: 'a list', data: [stat] },
    {
      name: 'wrongly typed fields',
      data: { sales_amount: 'abc', online: 'x', offline: [1], best_sale_spu: 'x', best_profit_spu: { product_name: 5 } },
    },
  ])('a reply whose data is $name gives "- -" and empty names, never NaN', ({ data }) => {
    const figures = salesFigures(data);
    expect(figures.saleroom).toBe('- -');
    expect(figures.saleCount).toBe('- -');
    expect(figures.stat.sales).toEqual({ online: '- -', offline: '- -' });
    expect(figures.stat.orders).toEqual({ online: '- -', offline: '- -' });
    expect([figures.bestProfit, figures.bestSale]).toEqual(['', '']);
    expect(JSON.stringify(figures)).not.toMatch(/NaN|undefined/);
  });

  it('a numeric text on the wire counts as its number', () => {
    expect(channelSplit({ online: { sales_amount: '1250' } }).sales.online).toBe('12.5');
  });

  it('the stock overview formats counts and amounts; a cost of 0 is "- -"', () => {
    expect(stockFigures({ spu_quantity: 7, stock_quantity: 123456, stock_amount: 99, stock_cost_amount: 0 })).toEqual({
      spu_quantity: 7,
      stock_quantity: '12.35万',
      stock_amount: '0.99',
      stock_cost_amount: '- -',
    });
    expect(stockFigures(null).stock_quantity).toBe('- -');
  });

  it.each([
    { value: 0, shown: NOT_YET },
    { value: '', shown: NOT_YET },
    { value: '- -', shown: '- -' },
    { value: '12.5', shown: '12.5' },
    { value: 3, shown: 3 },
  ])('a value $value not yet received or received shows $shown', ({ value, shown }) => {
    expect(notYet(value)).toBe(shown);
  });

  it.each([
    { name: '一二三四五六七八九十一二三四五', shown: '一二三四五六七八九十一二三四五' },
    { name: '一二三四五六七八九十一二三四五六', shown: '一二三四五六七八九十一二三四五六...' },
    { name: '一二三四五六七八九十一二三四五六七', shown: '一二三四五六七八九十一二三四五六...' },
    { name: null, shown: '' },
  ])('a goods name of the sales list "$name" shows "$shown"', ({ name, shown }) => {
    expect(goodsSaleName(name)).toBe(shown);
  });
});

describe('figure rows', () => {
  it('before a reply: the large figures 0, the channels "— —"', () => {
    expect(figureRows(NO_FIGURES, '今日', ['sales', 'count'])).toEqual([
      {
        kind: 'sales',
        value: '¥ 0',
        caption: '今日销售额',
        online: { label: '线上销售额：', text: '¥— —' },
        offline: { label: '线下销售额：', text: '¥— —' },
      },
      {
        kind: 'count',
        value: '0',
        caption: '今日销售笔数',
        online: { label: '线上销售笔数：', text: '— —' },
        offline: { label: '线下销售笔数：', text: '— —' },
      },
    ]);
  });

  it('after a reply, under a custom range (no period word)', () => {
    const [sales, profit, count] = figureRows(salesFigures(stat), '', ['sales', 'profit', 'count']);
    expect([sales.value, sales.caption, sales.online.text, sales.offline.text]).toEqual(['¥ 1.23万', '销售额', '¥10000', '¥2345.67']);
    expect([profit.caption, profit.offline.text]).toEqual(['毛利润', '¥- -']);
    expect([count.value, count.online.text, count.offline.text]).toEqual(['1.00万', '7', '1.00万']);
  });
});
