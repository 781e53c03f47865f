import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, signedIn } from './harness';
import type { OrderList, Overall, PurchaseList, SalesStat, StockCheckList } from './replies';

const K = '/kestrova/api/v1';
const PAGE = 'page_no=1&page_size=10';
const PAGINATOR = { page_no: 1, page_size: 10, total_count: expect.any(Number) };
const TOBACCO_SKU = '6901028100014';

const number = expect.any(Number);
const text = expect.any(String);
const channel = { sales_amount: number, gross_profit: number, orders_quantity: number };

/** Each endpoint's main reply shape, for the seeded store manager. */
const SHAPES: [method: string, path: string, data: unknown][] = [
  ['GET', '/sso/api/v1/account/get', { phone: '13800138000' }],
  ['GET', `${K}/store/userinfo`, { phone: text, name: text, retailer_name: text, retailer_addr: text, license_id: text, is_primary: '1' }],
  ['GET', `${K}/store/check_reserved`, { name: text, license_id: '330106100123' }],
  ['GET', `${K}/store/qrcode/get`, { res_type: 'device', device_no: text, device_model: text, device_time: number }],
  [
    'GET',
    `${K}/stat/sales/sales_stat?starttime=0&endtime=0`,
    {
      sales_amount: number,
      gross_profit: number,
      adjust_amount: number,
      orders_quantity: number,
      sales_quantity: number,
      best_profit_spu: { product_name: text },
      best_sale_spu: { product_name: text },
      online: channel,
      offline: channel,
    },
  ],
  [
    'GET',
    `${K}/stat/overall`,
    { sales_total: { sales_amount: number, gross_profit: number, orders_quantity: number, sales_quantity: number } },
  ],
  [
    'GET',
    `${K}/stat/txs/date_stat?starttime=0&endtime=0&category_id=1000`,
    expect.arrayContaining([{ date: text, sales_amount: number, orders_quantity: number, sales_quantity: number }]),
  ],
  ['GET', `${K}/sales/orders/tobacco_notify`, { title: text, sales_quantity: number, sku_items: expect.any(Array), created_at: number }],
  [
    'GET',
    `${K}/sales/orders/query?starttime=0&endtime=0&product_name=&${PAGE}`,
    {
      orders_quantity: number,
      orders_amount: number,
      paginator: PAGINATOR,
      orders: expect.arrayContaining([
        { order_no: text, pay_time: number, pay_way: text, title: text, sales_amount: number, sales_quantity: number },
      ]),
    },
  ],
  [
    'GET',
    `${K}/stat/sales/spu/query?category_id=1000&starttime=0&endtime=0&${PAGE}`,
    {
      paginator: PAGINATOR,
      goods_sales: expect.arrayContaining([
        expect.objectContaining({ product_name: text, sales_quantity: number, unit: '盒', sales_price: number, sales_amount: number }),
      ]),
    },
  ],
  [
    'GET',
    `${K}/stat/sales/group_sales_ranks?product_name=&starttime=0&endtime=0&${PAGE}`,
    {
      rank_items: expect.arrayContaining([{ spu_id: number, product_name: text, guide_price: number, bill_quantity: number }]),
    },
  ],
  [
    'GET',
    `${K}/goods/spu/get?spu_id=101`,
    { product_name: '青岚(硬)', manufacturer_info: { name: text }, skus: [{ sku_no: TOBACCO_SKU, guide_price: 4500, unit: '盒' }] },
  ],
  ['GET', `${K}/app/apk/version`, { version: text, download_url: text }],
  [
    'GET',
    `${K}/stock/stat?starttime=0&endtime=0`,
    {
      spu_quantity: 15,
      stock_quantity: number,
      instock_quantity: number,
      outstock_quantity: number,
      stock_amount: number,
      stock_check_times: 3,
      stock_cost_amount: number,
    },
  ],
  [
    'GET',
    `${K}/stock/query?product_name=&${PAGE}`,
    {
      paginator: { page_no: 1, page_size: 10, total_count: 15 },
      sku_items: expect.arrayContaining([
        expect.objectContaining({
          sku_no: TOBACCO_SKU,
          product_name: '青岚(硬)',
          stock_quantity: number,
          unit: '盒',
          cost_price: 4200,
          sales_price: 4500,
        }),
      ]),
    },
  ],
  [
    'GET',
    `${K}/stock/scan/query?sku_no=${TOBACCO_SKU}&type=goods`,
    {
      sku_no: TOBACCO_SKU,
      product_name: '青岚(硬)',
      stock_quantity: number,
      unit: '盒',
      category_id: 1000,
      sales_price: 4500,
      cost_price: 4200,
      guide_price: 4500,
      presence: true,
    },
  ],
  ['GET', `${K}/goods/spu/unit/query`, expect.arrayContaining([{ unit: '盒' }, { unit: '条' }])],
  [
    'GET',
    `${K}/stock/check/query?starttime=0&endtime=0&${PAGE}`,
    {
      paginator: PAGINATOR,
      check_items: expect.arrayContaining([
        { id: number, created_at: number, title: text, sku_count: number, total_quantity: number, unit: text, bill_no: text },
      ]),
    },
  ],
  [
    'GET',
    `${K}/stock/query_details?sku_no=${TOBACCO_SKU}&${PAGE}`,
    {
      paginator: PAGINATOR,
      sku_info: expect.objectContaining({
        product_name: '青岚(硬)',
        stock_quantity: number,
        sales_price: 4500,
        cost_price: 4200,
        guide_price: 4500,
        instock_quantity: number,
        outstock_quantity: number,
        checkstock_quantity: number,
      }),
      stock_items: expect.arrayContaining([{ created_at: number, bill_type: 2, quantity: expect.any(Number), bill_no: text }]),
    },
  ],
  [
    'GET',
    `${K}/goods/offline/query?product_name=&${PAGE}`,
    {
      paginator: PAGINATOR,
      goods: expect.arrayContaining([
        { goods_id: number, sku_no: text, product_name: text, quantity: number, unit: text, cost_price: number, sales_price: number },
      ]),
    },
  ],
  ['GET', `${K}/goods/offline/query_price_adjusts?${PAGE}`, { adjusts: [], paginator: { page_no: 1, page_size: 10, total_count: 0 } }],
  [
    'GET',
    `${K}/purchase/query?${PAGE}`,
    {
      paginator: PAGINATOR,
      orders: expect.arrayContaining([
        {
          p_order_id: number,
          p_order_no: text,
          create_date: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
          title: text,
          total_sku: number,
          sku_count: number,
          total_quantity: number,
          total_amount: number,
        },
      ]),
    },
  ],
  ['GET', '/v1/retailer/store/subaccount/query', [{ name: '李晓雨', phone: '13900139000', created_at: number }]],
  [
    'GET',
    '/appstore/v1/mobile/apps/check?system=android&pkg_name=com.ostrevan.retail.retailer',
    { version: '1.1.0', download_url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/downloads\/verdalo-1\.1\.0\.apk$/) },
  ],
  [
    'GET',
    '/v1/mobile/apps/check?system=ios&pkg_name=com.ostrevan.retail.retailer',
    { version: '1.1.0', download_url: expect.stringMatching(/^https:\/\/apps\.apple\.com\//) },
  ],
];

describe('reply shapes', () => {
  let h: Harness;
  let token: string;
  beforeAll(async () => ({ h, token } = await signedIn()));
  afterAll(() => h.close());

  it.each(SHAPES)('%s %s', async (method, path, data) => {
    const reply = await h.call(method, path, { token });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ code: 0, message: 'success', data: expect.anything() });
    expect(reply.body.data).toMatchObject(data as object);
  });

  it('answers the record endpoints reached through a list', async () => {
    const orders = await h.call<OrderList>('GET', `${K}/sales/orders/query?starttime=0&endtime=0&product_name=&page_no=1&page_size=1`, {
      token,
    });
    const order = await h.call('GET', `${K}/sales/orders/get?order_no=${orders.body.data.orders[0].order_no}`, { token });
    expect(order.body.data).toMatchObject({
      order_no: orders.body.data.orders[0].order_no,
      created_at: number,
      pay_time: number,
      pay_way: text,
      sku_items: [
        expect.objectContaining({ product_name: text, sales_quantity: number, unit: text, sales_price: number, sales_amount: number }),
      ],
      sales_amount: orders.body.data.orders[0].sales_amount,
      sales_quantity: number,
      total_discount: number,
    });

    const checks = await h.call<StockCheckList>('GET', `${K}/stock/check/query?starttime=0&endtime=0&page_no=1&page_size=1`, { token });
    const row = checks.body.data.check_items[0];
    const record = await h.call('GET', `${K}/stock/check/get?bill_no=${row.bill_no}`, { token });
    expect(record.body.data).toMatchObject({
      bill_no: row.bill_no,
      created_at: row.created_at,
      creator_name: '王建国',
      stock_delta: row.total_quantity,
      sku_items: expect.arrayContaining([
        { sku_no: text, product_name: text, new_quantity: number, old_quantity: number, delta_quantity: number, unit: text },
      ]),
    });
    expect((await h.call('GET', `${K}/stock/get_stock_check?stockcheck_id=${row.id}`, { token })).body.data).toEqual(record.body.data);

    const purchases = await h.call<PurchaseList>('GET', `${K}/purchase/query?page_no=1&page_size=1`, { token });
    const purchase = purchases.body.data.orders![0];
    const detail = await h.call<{ skus: { quantity: number; amount: number }[] }>(
      'GET',
      `${K}/purchase/query_details?p_order_id=${purchase.p_order_id}`,
      { token },
    );
    expect(detail.body.data).toMatchObject({
      p_order_no: purchase.p_order_no,
      create_date: purchase.create_date,
      effective_date: text,
      total_quantity: purchase.total_quantity,
      total_amount: purchase.total_amount,
      skus: expect.arrayContaining([{ sku_no: text, product_name: text, quantity: number, amount: number }]),
    });
    const skus = detail.body.data.skus;
    expect(skus.reduce((sum, line) => sum + line.quantity * line.amount, 0)).toBe(purchase.total_amount);
  });

  it('keeps the statistics consistent with the orders', async () => {
    const all = await h.call<OrderList>('GET', `${K}/sales/orders/query?starttime=0&endtime=0&product_name=&page_no=1&page_size=99999`, {
      token,
    });
    const stat = await h.call<SalesStat>('GET', `${K}/stat/sales/sales_stat?starttime=0&endtime=0`, { token });
    const overall = await h.call<Overall>('GET', `${K}/stat/overall`, { token });
    const orders = all.body.data.orders;
    expect(stat.body.data.orders_quantity).toBe(orders.length);
    expect(stat.body.data.sales_amount).toBe(all.body.data.orders_amount);
    expect(overall.body.data.sales_total.sales_amount).toBe(all.body.data.orders_amount);
    expect(stat.body.data.offline.orders_quantity).toBe(orders.filter((order) => order.pay_way === 'offline').length);
    expect(stat.body.data.online.sales_amount + stat.body.data.offline.sales_amount).toBe(stat.body.data.sales_amount);
    expect(new Set(orders.map((order) => order.pay_way))).toEqual(new Set(['wx', 'ali', 'mb_bdt', 'mb_dbb', 'offline', 'unionpay']));
  });

  it('answers a refused user the same envelope as any reply', async () => {
    const reply = await h.call('GET', `${K}/sales/orders/get?order_no=nope`, { token });
    expect(reply).toMatchObject({ status: 400, body: { code: 1220, message: 'record not found: order' } });
    expect(Object.keys(reply.body)).toEqual(['code', 'message']);
  });
});
