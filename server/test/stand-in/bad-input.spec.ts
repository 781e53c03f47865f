import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, MANAGER, NOW, refusal, signedIn } from './harness';
import type { Overall, StockGoods, StockList, StockStat } from './replies';

const K = '/kestrova/api/v1';
const PACKS = '6901028100014';
const CARTONS = '6901028100021';
/** ¥10,000 per sale unit, in fen: the dearest price a store may set. */
const MAX_PRICE = 1_000_000;
const MAX_STOCK = 1_000_000;
const invalid = (name: string) => refusal(400, 1200, `invalid parameters: Invalid params: ${name}`);

describe('bad input', () => {
  let h: Harness;
  let token: string;
  beforeAll(async () => ({ h, token } = await signedIn()));
  afterAll(() => h.close());

  it.each([
    ['malformed JSON', '/sso/api/v1/auth/login', '{"phone": "138', refusal(400, 1200, 'invalid parameters: malformed JSON body')],
    ['a JSON array', '/sso/api/v1/auth/login', '[1,2]', refusal(400, 1200, 'invalid parameters: the body must be a JSON object')],
    ['a JSON text', `${K}/stock/edit`, '"stock"', refusal(400, 1200, 'invalid parameters: the body must be a JSON object')],
    [
      'a phone as a number',
      '/sso/api/v1/auth/login',
      '{"phone": 13800138000, "passwd": "manager123"}',
      refusal(400, 1200, 'invalid parameters: invalid phone number'),
    ],
    [
      'a password as a number',
      '/sso/api/v1/auth/login',
      '{"phone": "13800138000", "passwd": 123456}',
      refusal(400, 1200, 'invalid parameters: Invalid params: passwd'),
    ],
    [
      'a licence as a number',
      `${K}/store/binding`,
      '{"license_id": 330106100123}',
      refusal(400, 1200, 'invalid parameters: Invalid params: license_id'),
    ],
    [
      'a status as a number',
      `${K}/store/device/verify`,
      '{"status": 1, "device_key": "x"}',
      refusal(400, 1200, 'invalid parameters: Invalid params: status'),
    ],
    [
      'stock items as an object',
      `${K}/stock/edit`,
      '{"stock_items": {"sku_no": "1"}}',
      refusal(400, 1200, 'invalid parameters: Invalid params: stock_items'),
    ],
    [
      'an empty clerk name',
      '/v1/retailer/store/subaccount/create',
      '{"phone": "13300133000", "name": "  ", "sms_code": "123456"}',
      refusal(400, 1200, 'invalid parameters: Invalid params: name'),
    ],
  ])('refuses %s', async (_case, path, raw, expected) => {
    expect(await h.call('POST', path, { token, raw })).toMatchObject(expected);
  });

  it.each([
    ['a missing barcode', `${K}/stock/scan/query?type=goods`, 'sku_no'],
    ['an empty barcode', `${K}/stock/scan/query?sku_no=&type=goods`, 'sku_no'],
    ['a period in words', `${K}/stat/sales/sales_stat?starttime=today&endtime=0`, 'starttime'],
    ['a negative period', `${K}/stat/overall?starttime=-5&endtime=0`, 'starttime'],
    ['a category in words', `${K}/stock/stat?category_id=tobacco`, 'category_id'],
    ['a goods id in words', `${K}/goods/spu/get?spu_id=abc`, 'spu_id'],
    ['a purchase order id in words', `${K}/purchase/query_details?p_order_id=abc`, 'p_order_id'],
    ['an unknown system', '/appstore/v1/mobile/apps/check?system=symbian&pkg_name=com.ostrevan.retail.retailer', 'system'],
  ])('refuses %s', async (_case, path, name) => {
    expect(await h.call('GET', path, { token })).toMatchObject(refusal(400, 1200, `invalid parameters: Invalid params: ${name}`));
  });

  it('refuses a body over 64 KiB with 413', async () => {
    const raw = JSON.stringify({ stock_items: [{ sku_no: 'x'.repeat(70_000) }] });
    expect(await h.call('POST', `${K}/stock/edit`, { token, raw })).toMatchObject(
      refusal(413, 1200, 'invalid parameters: request body too large'),
    );
  });

  it.each([
    ['an unknown endpoint', 'GET', `${K}/stock/nothing`, refusal(404, 1220, 'record not found: no such endpoint')],
    ['a wrong method', 'GET', '/sso/api/v1/auth/login', refusal(405, 1001, 'method not allowed')],
    ['an unknown order', 'GET', `${K}/sales/orders/get?order_no=SO1`, refusal(400, 1220, 'record not found: order')],
    ['an unknown stock check', 'GET', `${K}/stock/check/get?bill_no=PD1`, refusal(400, 1220, 'record not found: stock check')],
    ['an unknown goods', 'GET', `${K}/goods/spu/get?spu_id=999999`, refusal(400, 1220, 'record not found: goods')],
    ['an unknown app', 'GET', '/appstore/v1/mobile/apps/check?system=android&pkg_name=other', refusal(400, 1220, 'record not found: app')],
    ['an unknown pairing key', 'POST', `${K}/store/phone/get`, refusal(400, 1301, 'device not found')],
    ['pairing a paired store', 'POST', `${K}/store/device/verify`, refusal(400, 1302, 'device already activated')],
  ])('refuses %s', async (_case, method, path, expected) => {
    const body = method === 'POST' ? { type: 'Phone', phone: null, device_key: 'nope', status: '1' } : undefined;
    expect(await h.call(method, path, { token, body })).toMatchObject(expected);
  });

  it('serves a stock search of 99999 rows at once', async () => {
    const reply = await h.call<StockList>('GET', `${K}/stock/query?product_name=青岚&page_no=1&page_size=99999`, { token });
    expect(reply.body.data.sku_items.map((row) => row.product_name)).toEqual(['青岚(硬)', '青岚(硬)条装']);
  });

  it('still serves after all of it', async () => {
    expect((await h.call<{ phone: string }>('GET', '/sso/api/v1/account/get', { token })).body.data.phone).toBe(MANAGER.phone);
  });
});

describe('bounds', () => {
  let h: Harness;
  let token: string;
  beforeAll(async () => ({ h, token } = await signedIn()));
  afterAll(() => h.close());

  const scan = async (skuNo: string) =>
    (await h.call<StockGoods>('GET', `${K}/stock/scan/query?sku_no=${skuNo}&type=goods`, { token })).body.data;
  const edit = (item: object) => h.call('POST', `${K}/stock/edit`, { token, body: { stock_items: [{ sku_no: PACKS, ...item }] } });

  it.each([
    ['a sale price of 2^53 fen', { sales_price: 2 ** 53 }, 'sales_price'],
    ['a sale price above ¥10,000', { sales_price: MAX_PRICE + 1 }, 'sales_price'],
    ['a cost price above ¥10,000', { cost_price: MAX_PRICE + 1 }, 'cost_price'],
    ['a stock above a million', { quantity: MAX_STOCK + 1 }, 'quantity'],
    ['a stock past the safe integers', { quantity: 2 ** 53 + 2 }, 'quantity'],
    ['a pack price whose carton passes ¥10,000', { sku_no: CARTONS, sales_price: MAX_PRICE / 10 + 1 }, 'sales_price'],
  ])('stock/edit refuses %s and changes nothing', async (_case, item, field) => {
    const before = { packs: await scan(PACKS), cartons: await scan(CARTONS) };
    expect(await edit({ quantity: 5, ...item })).toMatchObject(invalid(field));
    expect({ packs: await scan(PACKS), cartons: await scan(CARTONS) }).toEqual(before);
  });

  it('stock/edit takes the bounds themselves', async () => {
    expect((await edit({ quantity: MAX_STOCK, sales_price: MAX_PRICE, cost_price: MAX_PRICE })).body.code).toBe(0);
    expect(await scan(PACKS)).toMatchObject({ stock_quantity: MAX_STOCK, sales_price: MAX_PRICE });
    expect((await h.call<StockStat>('GET', `${K}/stock/stat`, { token })).body.data.stock_amount).toBeLessThan(Number.MAX_SAFE_INTEGER);
  });

  it.each([
    ['above ¥10,000', PACKS, 101, MAX_PRICE + 1],
    ['per pack whose carton passes ¥10,000', CARTONS, 102, MAX_PRICE / 10 + 1],
  ])('goods/offline/update refuses a price %s', async (_case, skuNo, goodsId, price) => {
    const body = { goods_id: goodsId, skus: { sku_no: skuNo, sales_price: price } };
    expect(await h.call('POST', `${K}/goods/offline/update`, { token, body })).toMatchObject(invalid('sales_price'));
  });

  const sale = (body: object) => ({ lines: [{ sku_no: PACKS, quantity: 1 }], ...body });
  it.each([
    ['a pay time of 9e15', '/sale', sale({ pay_time: 9e15 }), 'pay_time'],
    ['a quantity as text', '/sale', { lines: [{ sku_no: PACKS, quantity: '2' }] }, 'quantity'],
    ['a fractional quantity', '/sale', { lines: [{ sku_no: PACKS, quantity: 1.5 }] }, 'quantity'],
    ['a quantity above a million', '/sale', { lines: [{ sku_no: PACKS, quantity: MAX_STOCK + 1 }] }, 'quantity'],
    ['a barcode as a number', '/sale', { lines: [{ sku_no: 6901028100014, quantity: 1 }] }, 'sku_no'],
    ['a line that is a list', '/sale', { lines: [[PACKS, 1]] }, 'lines'],
    ['a negative discount', '/sale', sale({ total_discount: -100 }), 'total_discount'],
    ['a discount above the bill', '/sale', sale({ total_discount: MAX_PRICE + 1 }), 'total_discount'],
    ['an empty pay way', '/sale', sale({ pay_way: ' ' }), 'pay_way'],
    ['a clock at 9e15', '/clock', { now: 9e15 }, 'now'],
    ['a clock moved by 9e15 s', '/clock', { advance_seconds: 9e15 }, 'advance_seconds'],
    ['a clock moved past 2100', '/clock', { advance_seconds: 4_102_444_801 - NOW }, 'advance_seconds'],
    ['a clock moved before 1970', '/clock', { advance_seconds: -NOW - 1 }, 'advance_seconds'],
    ['a download address of another scheme', '/app-version', { version: '9.9.9', download_url: 'javascript:alert(1)' }, 'download_url'],
  ])('the controls refuse %s', async (_case, path, body, field) => {
    const orders = (await h.call<Overall>('GET', `${K}/stat/overall`, { token })).body.data.sales_total.orders_quantity;
    expect(await h.call('POST', `/__stand-in${path}`, { body })).toMatchObject(invalid(field));
    expect((await h.call<Overall>('GET', `${K}/stat/overall`, { token })).body.data.sales_total.orders_quantity).toBe(orders);
    expect((await h.call('GET', '/__stand-in/clock')).body.data).toEqual({ now: NOW });
  });

  it('the sale control takes a discount of the whole bill', async () => {
    const { sales_price } = await scan(PACKS);
    expect((await h.call('POST', '/__stand-in/sale', { body: sale({ total_discount: sales_price }) })).body.code).toBe(0);
    expect(await h.call('POST', '/__stand-in/sale', { body: sale({ total_discount: sales_price + 1 }) })).toMatchObject(
      invalid('total_discount'),
    );
  });
});
