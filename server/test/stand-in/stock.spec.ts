import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Harness, refusal, signedIn } from './harness';
import type {
  Ledger,
  OrderDetail,
  OrderList,
  Paged,
  PurchaseList,
  Sold,
  StockCheckList,
  StockCheckRecord,
  StockGoods,
  StockList,
  StockStat,
} from './replies';

const K = '/kestrova/api/v1';
const PACKS = '6901028100014';
const CARTONS = '6901028100021';
const WATER = '6921168509256';
const CATALOGUE_ONLY = '6901028100083';
const UNKNOWN = '6999999999990';

describe('stock/edit', () => {
  let h: Harness;
  let token: string;
  beforeEach(async () => ({ h, token } = await signedIn()));
  afterEach(() => h.close());

  const stockOf = async (skuNo: string) => {
    const reply = await h.call<StockGoods>('GET', `${K}/stock/scan/query?sku_no=${skuNo}&type=goods`, { token });
    return reply.body.data;
  };
  const edit = (stock_items: unknown) => h.call<{ bill_no: string }>('POST', `${K}/stock/edit`, { token, body: { stock_items } });
  const ledger = async (skuNo: string) =>
    (await h.call<Ledger>('GET', `${K}/stock/query_details?sku_no=${skuNo}&page_no=1&page_size=99999`, { token })).body.data;

  it('sets absolute quantities in packs and prices in fen, with one ledger row per change and one record per call', async () => {
    const packs = await stockOf(PACKS);
    const cartons = await stockOf(CARTONS);
    const water = await stockOf(WATER);
    const checksBefore = (await h.call<StockStat>('GET', `${K}/stock/stat`, { token })).body.data.stock_check_times;
    const reply = await edit([
      { sku_no: PACKS, quantity: packs.stock_quantity - 3, old_quantity: packs.stock_quantity, cost_price: 4200, sales_price: 4500 },
      {
        unit: '条',
        product_name: '青岚(硬)条装',
        sku_no: CARTONS,
        quantity: cartons.stock_quantity + 20,
        cost_price: 42000,
        sales_price: 46000,
      },
      { sku_no: WATER, quantity: null, cost_price: 90, sales_price: 250 },
    ]);
    expect(reply.body).toEqual({ code: 0, message: 'success', data: { bill_no: expect.stringMatching(/^PD\d{14}\d{5}$/) } });
    const billNo = reply.body.data.bill_no;

    expect(await stockOf(PACKS)).toMatchObject({ stock_quantity: packs.stock_quantity - 3 });
    expect(await stockOf(CARTONS)).toMatchObject({ stock_quantity: cartons.stock_quantity + 20, sales_price: 46000, unit: '条' });
    expect(await stockOf(WATER)).toMatchObject({ stock_quantity: water.stock_quantity, cost_price: 90, sales_price: 250 });

    expect((await ledger(PACKS)).stock_items[0]).toEqual({ created_at: expect.any(Number), bill_type: 3, quantity: -3, bill_no: billNo });
    expect((await ledger(CARTONS)).stock_items[0]).toEqual({ created_at: expect.any(Number), bill_type: 3, quantity: 20, bill_no: billNo });
    expect((await ledger(WATER)).stock_items.some((row) => row.bill_no === billNo)).toBe(false);

    const record = await h.call('GET', `${K}/stock/check/get?bill_no=${billNo}`, { token });
    expect(record.body.data).toEqual({
      bill_no: billNo,
      created_at: expect.any(Number),
      creator_name: '王建国',
      stock_delta: 17,
      sku_items: [
        {
          sku_no: PACKS,
          product_name: '青岚(硬)',
          old_quantity: packs.stock_quantity,
          new_quantity: packs.stock_quantity - 3,
          delta_quantity: -3,
          unit: '盒',
        },
        {
          sku_no: CARTONS,
          product_name: '青岚(硬)条装',
          old_quantity: cartons.stock_quantity,
          new_quantity: cartons.stock_quantity + 20,
          delta_quantity: 20,
          unit: '盒',
        },
        {
          sku_no: WATER,
          product_name: '饮用天然水 550ml',
          old_quantity: water.stock_quantity,
          new_quantity: water.stock_quantity,
          delta_quantity: 0,
          unit: '瓶',
        },
      ],
    });
    const records = await h.call<StockCheckList>('GET', `${K}/stock/check/query?starttime=0&endtime=0&page_no=1&page_size=10`, { token });
    expect(records.body.data.check_items[0]).toMatchObject({
      bill_no: billNo,
      sku_count: 3,
      total_quantity: 17,
      unit: '件',
      title: '青岚(硬)、青岚(硬)条装、饮用天然水 550ml',
    });
    expect((await h.call<StockStat>('GET', `${K}/stock/stat`, { token })).body.data.stock_check_times).toBe(checksBefore + 1);
    const adjusts = await h.call<{ adjusts: { sku_no: string }[] }>(
      'GET',
      `${K}/goods/offline/query_price_adjusts?page_no=1&page_size=10`,
      { token },
    );
    expect(adjusts.body.data.adjusts.map((row) => row.sku_no)).toEqual([WATER, CARTONS]);
  });

  it('keeps every ledger consistent with its stock', async () => {
    const stock = await h.call<StockList>('GET', `${K}/stock/query?product_name=&page_no=1&page_size=99999`, { token });
    for (const row of stock.body.data.sku_items) {
      const { sku_info, stock_items } = await ledger(row.sku_no);
      const sum = stock_items.reduce((total, item) => total + item.quantity, 0);
      expect(sum).toBe(row.stock_quantity);
      expect(sku_info.instock_quantity - sku_info.outstock_quantity + sku_info.checkstock_quantity).toBe(row.stock_quantity);
    }
  });

  it('adds catalogue goods and goods the catalogue does not know', async () => {
    expect(await stockOf(CATALOGUE_ONLY)).toMatchObject({
      presence: false,
      stock_quantity: 0,
      category_id: 1000,
      product_name: '白沙湾(精品)',
    });
    expect((await h.call('GET', `${K}/stock/scan/query?sku_no=${UNKNOWN}&type=goods`, { token })).body).toEqual({
      code: 0,
      message: 'success',
    });
    const reply = await edit([
      { unit: '盒', product_name: '白沙湾(精品)', sku_no: CATALOGUE_ONLY, quantity: 40, cost_price: 1180, sales_price: 1300 },
      { unit: '瓶', product_name: '自制酸梅汤', sku_no: UNKNOWN, quantity: 12, cost_price: 300, sales_price: 600 },
    ]);
    expect(reply.body.code).toBe(0);
    expect(await stockOf(CATALOGUE_ONLY)).toMatchObject({ presence: true, stock_quantity: 40, category_id: 1000 });
    expect(await stockOf(UNKNOWN)).toMatchObject({
      presence: true,
      stock_quantity: 12,
      product_name: '自制酸梅汤',
      unit: '瓶',
      sales_price: 600,
    });
    const search = await h.call<StockList>('GET', `${K}/stock/query?product_name=酸梅&page_no=1&page_size=99999`, { token });
    expect(search.body.data.sku_items).toEqual([expect.objectContaining({ sku_no: UNKNOWN, stock_quantity: 12 })]);
    expect((await ledger(UNKNOWN)).stock_items).toEqual([
      { created_at: expect.any(Number), bill_type: 3, quantity: 12, bill_no: reply.body.data.bill_no },
    ]);
  });

  const stockRowOf = async (skuNo: string) => {
    const reply = await h.call<StockList>('GET', `${K}/stock/query?product_name=&page_no=1&page_size=99999`, { token });
    return reply.body.data.sku_items.find((row) => row.sku_no === skuNo)!;
  };

  it.each([
    ['the counting unit of the stock list', CARTONS, '盒', '条'],
    ['its own unit', CARTONS, '条', '条'],
    ['another unit', PACKS, '包', '盒'],
    ['no unit', CARTONS, '', '条'],
    ['another unit for goods other than tobacco', WATER, '箱', '箱'],
  ])('with %s keeps tobacco in its sale unit (%s sent "%s")', async (_case, skuNo, unit, kept) => {
    const before = await stockOf(skuNo);
    // The prices as the source of that unit gives them: the lookup for the sale unit, the stock list otherwise.
    const prices = unit === before.unit ? before : await stockRowOf(skuNo);
    const stat = async () => (await h.call<StockStat>('GET', `${K}/stock/stat?category_id=${before.category_id}`, { token })).body.data;
    const valueBefore = await stat();
    const reply = await edit([
      {
        unit,
        product_name: before.product_name,
        sku_no: skuNo,
        quantity: before.stock_quantity + 10,
        cost_price: prices.cost_price,
        sales_price: prices.sales_price,
      },
    ]);
    expect(reply.body.code).toBe(0);
    const after = await stockOf(skuNo);
    expect(after).toMatchObject({
      unit: kept,
      stock_quantity: before.stock_quantity + 10,
      cost_price: before.cost_price,
      sales_price: before.sales_price,
    });
    // Ten more counted units at an unchanged price: the stock values grow by exactly their worth.
    const perUnit = skuNo === CARTONS ? 10 : 1;
    const valueAfter = await stat();
    expect(valueAfter.stock_amount - valueBefore.stock_amount).toBe((10 * before.sales_price) / perUnit);
    expect(valueAfter.stock_cost_amount - valueBefore.stock_cost_amount).toBe((10 * before.cost_price) / perUnit);
  });

  it.each([
    ['the stocktaking list sends the prices as loaded', undefined, (row: StockGoods) => row.sales_price, 45000],
    ['a new price per pack', undefined, () => 4600, 46000],
    ['a new price per pack with the counting unit', '盒', () => 4600, 46000],
    ['a new price per carton with the sale unit', '条', () => 46000, 46000],
    ['the present price per carton with the sale unit', '条', () => 45000, 45000],
  ])('takes carton prices per the unit named: %s', async (_case, unit, sent, expected) => {
    const row = await stockRowOf(CARTONS);
    expect(row).toMatchObject({ unit: '盒', sales_price: 4500, cost_price: 4200 });
    const adjustsBefore = (await h.call<Paged>('GET', `${K}/goods/offline/query_price_adjusts?page_no=1&page_size=99999`, { token })).body
      .data.paginator.total_count;
    const item: Record<string, unknown> = {
      sku_no: CARTONS,
      quantity: row.stock_quantity,
      old_quantity: row.stock_quantity,
      cost_price: row.cost_price,
      sales_price: sent(row),
    };
    if (unit) item['unit'] = unit;
    if (unit === '条') item['cost_price'] = 42000;
    expect((await edit([item])).body.code).toBe(0);
    expect(await stockOf(CARTONS)).toMatchObject({ unit: '条', sales_price: expected, cost_price: 42000 });
    expect(await stockRowOf(CARTONS)).toMatchObject({ sales_price: expected / 10, cost_price: 4200 });
    const adjusts = (await h.call<Paged>('GET', `${K}/goods/offline/query_price_adjusts?page_no=1&page_size=99999`, { token })).body.data
      .paginator.total_count;
    expect(adjusts - adjustsBefore).toBe(expected === 45000 ? 0 : 1);
  });

  it('keeps a carton price that a pack price cannot show when the list sends its rounding back', async () => {
    expect((await edit([{ unit: '条', sku_no: CARTONS, quantity: null, sales_price: 45555 }])).body.code).toBe(0);
    const row = await stockRowOf(CARTONS);
    expect(row.sales_price).toBe(4556);
    expect(
      (
        await edit([
          {
            sku_no: CARTONS,
            quantity: row.stock_quantity,
            old_quantity: row.stock_quantity,
            cost_price: row.cost_price,
            sales_price: row.sales_price,
          },
        ])
      ).body.code,
    ).toBe(0);
    expect(await stockOf(CARTONS)).toMatchObject({ sales_price: 45555, cost_price: 42000 });
  });

  it('changes a carton price by its pack price in goods management', async () => {
    const goods = (
      await h.call<{ goods: StockGoods[] }>(
        'GET',
        `${K}/goods/offline/query?product_name=${encodeURIComponent('青岚(硬)条装')}&page_no=1&page_size=10`,
        { token },
      )
    ).body.data.goods[0];
    expect(goods).toMatchObject({ sku_no: CARTONS, unit: '盒', sales_price: 4500, cost_price: 4200 });
    const reply = await h.call('POST', `${K}/goods/offline/update`, {
      token,
      body: { goods_id: goods.goods_id, skus: { sku_no: CARTONS, sales_price: 4700 } },
    });
    expect(reply.body).toEqual({ code: 0, message: 'success', data: 'SUCCESS' });
    expect(await stockOf(CARTONS)).toMatchObject({ unit: '条', sales_price: 47000 });
  });

  const INVALID = (name: string) => refusal(400, 1200, `invalid parameters: Invalid params: ${name}`);
  it.each([
    ['no list', undefined, INVALID('stock_items')],
    ['an empty list', [], INVALID('stock_items')],
    ['a list of texts', ['6901028100014'], INVALID('stock_items')],
    ['a negative quantity', [{ sku_no: PACKS, quantity: -1 }], INVALID('quantity')],
    ['a quantity in cartons with a decimal', [{ sku_no: CARTONS, quantity: 2.5 }], INVALID('quantity')],
    ['a quantity as text', [{ sku_no: PACKS, quantity: '5' }], INVALID('quantity')],
    ['a negative price', [{ sku_no: PACKS, quantity: 5, sales_price: -100 }], INVALID('sales_price')],
    ['a price in yuan with decimals', [{ sku_no: PACKS, quantity: 5, cost_price: 12.3 }], INVALID('cost_price')],
    ['an old quantity as text', [{ sku_no: PACKS, quantity: 5, old_quantity: 'x' }], INVALID('old_quantity')],
    ['no barcode', [{ quantity: 5 }], INVALID('sku_no')],
    ['an unknown barcode without a name', [{ sku_no: UNKNOWN, quantity: 5 }], INVALID('sku_no')],
    [
      'the same barcode twice',
      [
        { sku_no: PACKS, quantity: 5 },
        { sku_no: PACKS, quantity: 6 },
      ],
      INVALID('sku_no'),
    ],
  ])('refuses %s and changes nothing', async (_case, items, expected) => {
    const before = await stockOf(PACKS);
    const records = (await h.call<StockStat>('GET', `${K}/stock/stat`, { token })).body.data.stock_check_times;
    expect(await edit(items)).toMatchObject(expected);
    expect(await stockOf(PACKS)).toEqual(before);
    expect((await h.call<StockStat>('GET', `${K}/stock/stat`, { token })).body.data.stock_check_times).toBe(records);
  });

  it('lets a clerk edit stock, recorded under the clerk', async () => {
    const clerk = await h.signIn('13900139000', 'clerk123');
    const reply = await h.call<{ bill_no: string }>('POST', `${K}/stock/edit`, {
      token: clerk,
      body: { stock_items: [{ sku_no: WATER, quantity: 10 }] },
    });
    const record = await h.call<StockCheckRecord>('GET', `${K}/stock/check/get?bill_no=${reply.body.data.bill_no}`, { token });
    expect(record.body.data.creator_name).toBe('李晓雨');
  });

  it('refuses the ledger of goods the store does not carry', async () => {
    expect(await h.call('GET', `${K}/stock/query_details?sku_no=${CATALOGUE_ONLY}&page_no=1&page_size=10`, { token })).toMatchObject(
      INVALID('sku_no'),
    );
  });
});

describe('prices next to packs', () => {
  let h: Harness;
  let token: string;
  beforeEach(async () => ({ h, token } = await signedIn()));
  afterEach(() => h.close());

  it('gives the prices of one pack wherever a tobacco quantity is counted in packs', async () => {
    const lookup = (await h.call<StockGoods>('GET', `${K}/stock/scan/query?sku_no=${CARTONS}&type=goods`, { token })).body.data;
    expect(lookup).toMatchObject({ unit: '条', sales_price: 45000, cost_price: 42000 });
    const ledger = (await h.call<Ledger>('GET', `${K}/stock/query_details?sku_no=${CARTONS}&page_no=1&page_size=10`, { token })).body.data
      .sku_info;
    expect(ledger).toMatchObject({ unit: '盒', sales_price: 4500, cost_price: 4200, guide_price: lookup.guide_price / 10 });
    const sale = await h.call<Sold>('POST', '/__stand-in/sale', { body: { lines: [{ sku_no: CARTONS, quantity: 10 }] } });
    const order = (await h.call<OrderDetail>('GET', `${K}/sales/orders/get?order_no=${sale.body.data.order_no}`, { token })).body.data;
    expect(order.sku_items).toEqual([expect.objectContaining({ sales_quantity: 10, unit: '盒', sales_price: 4500, sales_amount: 45000 })]);
    const goodsSales = (
      await h.call<{ goods_sales: unknown[] }>(
        'GET',
        `${K}/stat/sales/spu/query?starttime=${sale.body.data.pay_time}&endtime=0&page_no=1&page_size=10`,
        { token },
      )
    ).body.data.goods_sales;
    expect(goodsSales).toEqual([
      expect.objectContaining({ sku_no: CARTONS, sales_quantity: 10, unit: '盒', sales_price: 4500, sales_amount: 45000 }),
    ]);
  });

  it('makes every stock row worth its count times its prices', async () => {
    const rows = (await h.call<StockList>('GET', `${K}/stock/query?product_name=&page_no=1&page_size=99999`, { token })).body.data
      .sku_items;
    const stat = (await h.call<StockStat>('GET', `${K}/stock/stat`, { token })).body.data;
    expect(rows.reduce((sum, row) => sum + row.stock_quantity * row.cost_price, 0)).toBe(stat.stock_cost_amount);
    expect(rows.reduce((sum, row) => sum + row.stock_quantity * row.sales_price, 0)).toBe(stat.stock_amount);
  });

  it('makes every order line worth its quantity times its price', async () => {
    const orders = (
      await h.call<OrderList>('GET', `${K}/sales/orders/query?starttime=0&endtime=0&product_name=&page_no=1&page_size=40`, { token })
    ).body.data.orders;
    for (const { order_no } of orders) {
      const detail = (await h.call<OrderDetail>('GET', `${K}/sales/orders/get?order_no=${order_no}`, { token })).body.data;
      for (const line of detail.sku_items) expect(line.sales_amount).toBe(line.sales_quantity * line.sales_price);
    }
  });
});

describe('paging', () => {
  let h: Harness;
  let token: string;
  beforeEach(async () => ({ h, token } = await signedIn()));
  afterEach(() => h.close());

  /** A page of any of the lists: its paginator and its rows under the list's own name. */
  type AnyList = Paged & Record<string, unknown[]>;
  const LISTS: [string, string][] = [
    [`${K}/stock/query?product_name=`, 'sku_items'],
    [`${K}/goods/offline/query?product_name=`, 'goods'],
    [`${K}/sales/orders/query?starttime=0&endtime=0&product_name=`, 'orders'],
    [`${K}/stat/sales/spu/query?starttime=0&endtime=0`, 'goods_sales'],
    [`${K}/stock/check/query?starttime=0&endtime=0`, 'check_items'],
    [`${K}/stock/query_details?sku_no=${PACKS}`, 'stock_items'],
    [`${K}/purchase/query?`, 'orders'],
  ];

  it.each(LISTS)('%s pages its %s', async (path, field) => {
    const all = await h.call<AnyList>('GET', `${path}&page_no=1&page_size=99999`, { token });
    const total = all.body.data.paginator.total_count;
    expect(all.body.data.paginator).toEqual({ page_no: 1, page_size: 99999, total_count: total });
    expect(all.body.data[field]).toHaveLength(total);
    const second = await h.call<AnyList>('GET', `${path}&page_no=2&page_size=2`, { token });
    expect(second.body.data.paginator).toEqual({ page_no: 2, page_size: 2, total_count: total });
    expect(second.body.data[field]).toEqual(all.body.data[field].slice(2, 4));
    const beyond = await h.call<AnyList>('GET', `${path}&page_no=99&page_size=10`, { token });
    expect(beyond.body.data.paginator.page_no).toBe(99);
    expect(beyond.body.data[field] ?? []).toEqual([]);
  });

  it('gives null purchase orders past the end, as the list page expects', async () => {
    const beyond = await h.call<PurchaseList>('GET', `${K}/purchase/query?page_no=9&page_size=10`, { token });
    expect(beyond.body.data.orders).toBeNull();
  });

  it.each([
    ['page_no=0&page_size=10', 'page_no'],
    ['page_no=x&page_size=10', 'page_no'],
    ['page_no=1&page_size=0', 'page_size'],
    ['page_no=1&page_size=1.5', 'page_size'],
    ['page_no=1&page_size=100001', 'page_size'],
  ])('refuses %s', async (query, name) => {
    expect(await h.call('GET', `${K}/stock/query?product_name=&${query}`, { token })).toMatchObject(
      refusal(400, 1200, `invalid parameters: Invalid params: ${name}`),
    );
  });

  it('filters orders by period and goods name', async () => {
    const all = (
      await h.call<OrderList>('GET', `${K}/sales/orders/query?starttime=0&endtime=0&product_name=&page_no=1&page_size=99999`, { token })
    ).body.data;
    const since = all.orders[5].pay_time;
    const recent = (
      await h.call<OrderList>(
        'GET',
        `${K}/sales/orders/query?starttime=${since}&endtime=${since + 86_400 * 400}&product_name=&page_no=1&page_size=99999`,
        { token },
      )
    ).body.data;
    expect(recent.orders).toEqual(all.orders.filter((order) => order.pay_time >= since));
    const water = (
      await h.call<OrderList>(
        'GET',
        `${K}/sales/orders/query?starttime=0&endtime=0&product_name=${encodeURIComponent('天然水')}&page_no=1&page_size=99999`,
        { token },
      )
    ).body.data;
    expect(water.orders_quantity).toBeGreaterThan(0);
    expect(water.orders_quantity).toBeLessThan(all.orders_quantity);
    expect(
      await h.call('GET', `${K}/sales/orders/query?starttime=100&endtime=50&product_name=&page_no=1&page_size=10`, { token }),
    ).toMatchObject(refusal(400, 1200, 'invalid parameters: Invalid params: endtime'));
  });
});
