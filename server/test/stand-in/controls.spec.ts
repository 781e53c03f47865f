import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Harness, NOW, refusal, signedIn, startHarness } from './harness';
import type { KeptRequest, Overall, PairingCode, Sold, StockGoods } from './replies';

const K = '/kestrova/api/v1';
const C = '/__stand-in';

describe('test controls', () => {
  let h: Harness;
  let token: string;
  beforeEach(async () => ({ h, token } = await signedIn()));
  afterEach(() => h.close());

  it('pairs a smart box: QR text, scan, confirm', async () => {
    expect((await h.call('POST', `${C}/box/unpair`, { body: {} })).body.code).toBe(0);
    const qr = (await h.call<PairingCode>('GET', `${K}/store/qrcode/get`, { token })).body.data;
    expect(qr).toMatchObject({ res_type: 'qrcode', qrcode: expect.any(String) });
    const poll = () =>
      h.call('POST', `${K}/store/phone/get`, { token, body: { type: 'Phone', phone: '13800138000', device_key: qr.qrcode } });
    expect((await poll()).body.data).toEqual({ status: '0', device_no: '', device_model: '', qrcode_status: '1' });
    expect(await h.call('POST', `${K}/store/device/verify`, { token, body: { status: '1', device_key: qr.qrcode } })).toMatchObject(
      refusal(400, 1301, 'device not found: the code has not been scanned'),
    );

    const scanned = await h.call('POST', `${C}/box/scan`, { body: { device_no: 'VB-TEST-1' } });
    expect(scanned.body.data).toEqual({ qrcode: qr.qrcode, device_no: 'VB-TEST-1', device_model: 'VB-100 智能盒子' });
    expect((await poll()).body.data).toEqual({ status: '1', device_no: 'VB-TEST-1', device_model: 'VB-100 智能盒子', qrcode_status: '1' });
    expect((await h.call('POST', `${K}/store/device/verify`, { token, body: { status: '1', device_key: qr.qrcode } })).body).toEqual({
      code: 0,
      message: 'success',
      data: 'SUCCESS',
    });
    expect((await h.call('GET', `${K}/store/qrcode/get`, { token })).body.data).toEqual({
      res_type: 'device',
      device_no: 'VB-TEST-1',
      device_model: 'VB-100 智能盒子',
      device_time: NOW,
    });
  });

  it('lets a QR text expire after 300 s and refuses a scan of it', async () => {
    await h.call('POST', `${C}/box/unpair`, { body: {} });
    const qr = (await h.call<PairingCode>('GET', `${K}/store/qrcode/get`, { token })).body.data;
    expect((await h.call('POST', `${C}/clock`, { body: { advance_seconds: 300 } })).body.data).toEqual({ now: NOW + 300 });
    const poll = await h.call<{ qrcode_status: string }>('POST', `${K}/store/phone/get`, {
      token,
      body: { type: 'Phone', phone: null, device_key: qr.qrcode },
    });
    expect(poll.body.data.qrcode_status).toBe('0');
    expect(await h.call('POST', `${C}/box/scan`, { body: {} })).toMatchObject(refusal(400, 1301, 'device not found'));
  });

  it('declines a scanned box: the code is used up and the store stays unpaired', async () => {
    await h.call('POST', `${C}/box/unpair`, { body: {} });
    const qr = (await h.call<PairingCode>('GET', `${K}/store/qrcode/get`, { token })).body.data;
    await h.call('POST', `${C}/box/scan`, { body: {} });
    expect((await h.call('POST', `${K}/store/device/verify`, { token, body: { status: '2', device_key: qr.qrcode } })).body.data).toBe(
      'SUCCESS',
    );
    expect((await h.call<PairingCode>('GET', `${K}/store/qrcode/get`, { token })).body.data.res_type).toBe('qrcode');
  });

  it('adds a sale that the figures, the stock and the notice show', async () => {
    const before = (await h.call<Overall>('GET', `${K}/stat/overall`, { token })).body.data.sales_total;
    const stock = (await h.call<StockGoods>('GET', `${K}/stock/scan/query?sku_no=6901028100038`, { token })).body.data.stock_quantity;
    const sale = await h.call<Sold>('POST', `${C}/sale`, {
      body: { lines: [{ sku_no: '6901028100038', quantity: 3 }], pay_way: 'offline' },
    });
    expect(sale.body.data).toEqual({ order_no: expect.any(String), pay_time: NOW });
    const after = (await h.call<Overall>('GET', `${K}/stat/overall`, { token })).body.data.sales_total;
    expect(after).toEqual({
      sales_amount: before.sales_amount + 6900,
      gross_profit: before.gross_profit + 450,
      orders_quantity: before.orders_quantity + 1,
      sales_quantity: before.sales_quantity + 3,
    });
    expect((await h.call<StockGoods>('GET', `${K}/stock/scan/query?sku_no=6901028100038`, { token })).body.data.stock_quantity).toBe(
      stock - 3,
    );
    expect((await h.call('GET', `${K}/sales/orders/tobacco_notify`, { token })).body.data).toMatchObject({
      order_no: sale.body.data.order_no,
      title: '云峰(软)',
      sales_quantity: 3,
      created_at: NOW,
    });
    expect(await h.call('POST', `${C}/sale`, { body: { lines: [{ sku_no: '6901028100038', quantity: 100_000 }] } })).toMatchObject(
      refusal(500, 1401, 'stock not enough'),
    );
  });

  it('answers the next request to a path with a planned status, text body or delay', async () => {
    const path = `${K}/stat/overall`;
    await h.call('POST', `${C}/faults`, { body: { path, status: 502, body: 'Bad Gateway' } });
    await h.call('POST', `${C}/faults`, { body: { path, status: 500, body: { code: 1401, message: 'stock not enough' } } });
    await h.call('POST', `${C}/faults`, { body: { path, delay_ms: 150 } });
    expect(await h.call('GET', path, { token })).toMatchObject({ status: 502, text: 'Bad Gateway' });
    expect(await h.call('GET', path, { token })).toMatchObject({ status: 500, body: { code: 1401, message: 'stock not enough' } });
    const started = Date.now();
    expect((await h.call('GET', path, { token })).body.code).toBe(0);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect((await h.call('GET', `${C}/faults`)).body.data).toEqual([]);
  });

  it('keeps what it received, secrets included, for assertions only', async () => {
    await h.call('POST', `${C}/requests/clear`, { body: {} });
    await h.call('POST', '/sso/api/v1/auth/login', { body: { phone: '13800138000', passwd: 'manager123' } });
    await h.call('GET', `${K}/stock/query?product_name=水&page_no=1&page_size=10`, { token });
    const log = (await h.call<KeptRequest[]>('GET', `${C}/requests`)).body.data;
    expect(log).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: '/sso/api/v1/auth/login',
        body: { phone: '13800138000', passwd: 'manager123' },
        status: 200,
        code: 0,
      }),
      expect.objectContaining({
        method: 'GET',
        path: `${K}/stock/query`,
        query: { product_name: '水', page_no: '1', page_size: '10' },
        body: null,
        headers: expect.objectContaining({ 'x-auth-token': token }),
      }),
    ]);
    const since = log[0].seq;
    expect((await h.call('GET', `${C}/requests?path=${K}/stock/query&since=${since}`)).body.data).toHaveLength(1);
    expect(h.lines.join('\n')).not.toContain('manager123');
  });

  it('resets to the seed: accounts, stock, sessions and clock', async () => {
    await h.call('POST', `${K}/stock/edit`, { token, body: { stock_items: [{ sku_no: '6901028100014', quantity: 0 }] } });
    await h.call('POST', `${C}/clock`, { body: { now: NOW + 86_400 } });
    expect((await h.call('POST', `${C}/reset`, { body: {} })).body.code).toBe(0);
    expect((await h.call('GET', `${C}/clock`)).body.data).toEqual({ now: NOW });
    expect((await h.call('GET', '/sso/api/v1/account/get', { token })).body.code).toBe(1202);
    const fresh = await h.signIn();
    expect(
      (await h.call<StockGoods>('GET', `${K}/stock/scan/query?sku_no=6901028100014`, { token: fresh })).body.data.stock_quantity,
    ).toBeGreaterThan(0);
  });

  it('sets the offered app version', async () => {
    await h.call('POST', `${C}/app-version`, { body: { version: '1.2.0', download_url: '/downloads/verdalo-1.2.0.apk' } });
    const check = await h.call<{ version: string; download_url: string }>(
      'GET',
      '/appstore/v1/mobile/apps/check?system=android&pkg_name=com.ostrevan.retail.retailer',
    );
    expect(check.body.data).toMatchObject({ version: '1.2.0', download_url: `${h.base}/downloads/verdalo-1.2.0.apk` });
    const download = await fetch(check.body.data.download_url);
    expect(download.headers.get('content-type')).toBe('application/vnd.android.package-archive');
  });
});

describe('controls switched off', () => {
  it('answers 404 under /__stand-in/ and keeps serving the API', async () => {
    const h = await startHarness({ controls: false });
    expect(await h.call('POST', `${C}/reset`, { body: {} })).toMatchObject(refusal(404, 1220, 'record not found: no such endpoint'));
    expect(await h.call('GET', `${C}/sms?phone=13800138000&type=login`)).toMatchObject({ status: 404 });
    expect((await h.call('GET', '/appstore/v1/mobile/apps/check?system=ios&pkg_name=com.ostrevan.retail.retailer')).body.code).toBe(0);
    await h.close();
  });
});
