import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, MANAGER, refusal, signedIn } from './harness';

const K = '/kestrova/api/v1';

describe('bad input', () => {
  let h: Harness;
  let token: string;
  beforeAll(async () => ({ h, token } = await signedIn()));
  afterAll(() => h.close());

  it.each([
    ['malformed JSON', '/sso/api/v1/auth/login', '{"phone": "138', refusal(400, 1200, 'invalid parameters: malformed JSON body')],
    ['a JSON array', '/sso/api/v1/auth/login', '[1,2]', refusal(400, 1200, 'invalid parameters: the body must be a JSON object')],
    ['a JSON text', `${K}/stock/edit`, '"stock"', refusal(400, 1200, 'invalid parameters: the body must be a JSON object')],
    ['a phone as a number', '/sso/api/v1/auth/login', '{"phone": 13800138000, "passwd": "manager123"}', refusal(400, 1200, 'invalid parameters: invalid phone number')],
    ['a password as a number', '/sso/api/v1/auth/login', '{"phone": "13800138000", "passwd": 123456}', refusal(400, 1200, 'invalid parameters: Invalid params: passwd')],
    ['a licence as a number', `${K}/store/binding`, '{"license_id": 330106100123}', refusal(400, 1200, 'invalid parameters: Invalid params: license_id')],
    ['a status as a number', `${K}/store/device/verify`, '{"status": 1, "device_key": "x"}', refusal(400, 1200, 'invalid parameters: Invalid params: status')],
    ['stock items as an object', `${K}/stock/edit`, '{"stock_items": {"sku_no": "1"}}', refusal(400, 1200, 'invalid parameters: Invalid params: stock_items')],
    ['an empty clerk name', '/v1/retailer/store/subaccount/create', '{"phone": "13300133000", "name": "  ", "sms_code": "123456"}', refusal(400, 1200, 'invalid parameters: Invalid params: name')],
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
    expect(await h.call('POST', `${K}/stock/edit`, { token, raw })).toMatchObject(refusal(413, 1200, 'invalid parameters: request body too large'));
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
    const reply = await h.call('GET', `${K}/stock/query?product_name=青岚&page_no=1&page_size=99999`, { token });
    expect(reply.body.data.sku_items.map((row: { product_name: string }) => row.product_name)).toEqual(['青岚(硬)', '青岚(硬)条装']);
  });

  it('still serves after all of it', async () => {
    expect((await h.call('GET', '/sso/api/v1/account/get', { token })).body.data.phone).toBe(MANAGER.phone);
  });
});
