import { LATEST_TIME } from './clock';
import { type Context, get, post, under } from './context';
import { growStore } from './grown-store';
import { Input } from './http';
import type { Store } from './model';
import { boxScans } from './pairing';
import { MAX_STOCK } from './pricing';
import { refuse } from './refusals';
import { MAIN_LICENCE } from './seed';
import { recordSale } from './stock';

/** The store a control acts on: the seeded one unless `license_id` names another. */
function targetStore(ctx: Context): Store {
  const licenseId = ctx.body.text('license_id', MAIN_LICENCE);
  const store = ctx.world.stores.find((item) => item.licenseId === licenseId);
  if (!store) throw refuse.licenceUnknown();
  return store;
}

function payWay(value: string): string {
  if (value.trim() === '') throw refuse.invalidParam('pay_way');
  return value;
}

/** Test aids for the journeys; answered only when the server runs with STAND_IN_CONTROLS=1. */
export const controlRoutes = under('/__stand-in', [
  post('/reset', (ctx) => {
    ctx.standIn.reset();
    return 'SUCCESS';
  }),

  post('/grow', (ctx) => {
    const store = targetStore(ctx);
    const goods = ctx.body.int('goods', 2000, 0, 20_000);
    const sales = ctx.body.int('sales', 36_500, 0, 200_000);
    growStore(ctx.world, store, { goods, sales }, ctx.now);
    return { goods: store.goods.size, sales: store.sales.size };
  }),

  get('/sms', (ctx) => {
    const phone = ctx.query.filledText('phone', 20);
    const type = ctx.query.filledText('type', 20);
    const sent = ctx.standIn.sms.lastCode(phone, type);
    if (!sent) throw refuse.notFound('sms code');
    return { phone: sent.phone, type: sent.type, code: sent.code, sent_at: sent.sentAt, used: sent.used };
  }),

  post('/box/scan', (ctx) => {
    const store = targetStore(ctx);
    const code = boxScans(store, ctx.now, {
      deviceNo: ctx.body.text('device_no', 'VB2025000042', 40),
      deviceModel: ctx.body.text('device_model', 'VB-100 智能盒子', 40),
    });
    return { qrcode: code.text, device_no: code.scannedBy!.deviceNo, device_model: code.scannedBy!.deviceModel };
  }),

  post('/box/unpair', (ctx) => {
    const store = targetStore(ctx);
    store.box = null;
    store.pairing = null;
    return 'SUCCESS';
  }),

  post('/sale', (ctx) => {
    const store = targetStore(ctx);
    const lines = ctx.body.array('lines', 50).map((line) => {
      if (typeof line !== 'object' || line === null || Array.isArray(line)) throw refuse.invalidParam('lines');
      const item = Input.body(line as Record<string, unknown>);
      return { skuNo: item.filledText('sku_no', 64), quantity: item.int('quantity', undefined, 1, MAX_STOCK) };
    });
    if (lines.length === 0) throw refuse.invalidParam('lines');
    const order = recordSale(ctx.world, store, {
      lines,
      payWay: payWay(ctx.body.text('pay_way', 'wx', 20)),
      payTime: ctx.body.int('pay_time', ctx.now, 0, LATEST_TIME),
      totalDiscount: ctx.body.int('total_discount', 0, 0),
    });
    return { order_no: order.orderNo, pay_time: order.payTime };
  }),

  get('/clock', (ctx) => ({ now: ctx.now })),

  post('/clock', (ctx) => {
    const now = ctx.body.has('now')
      ? ctx.body.int('now', undefined, 0, LATEST_TIME)
      : ctx.now + ctx.body.int('advance_seconds', undefined, -LATEST_TIME, LATEST_TIME);
    // The clock stays where the server's dates work, so a bad move cannot break later requests.
    if (now < 0 || now > LATEST_TIME) throw refuse.invalidParam(ctx.body.has('now') ? 'now' : 'advance_seconds');
    ctx.standIn.clock.set(now);
    return { now: ctx.standIn.now() };
  }),

  get('/faults', (ctx) => ctx.standIn.faults.list()),

  post('/faults', (ctx) => {
    const status = ctx.body.has('status') ? ctx.body.int('status', undefined, 100, 599) : undefined;
    const delayMs = ctx.body.int('delay_ms', 0, 0, 120_000);
    if (status === undefined && delayMs === 0) throw refuse.invalidParam('status');
    ctx.standIn.faults.plan({
      path: ctx.body.filledText('path', 300),
      method: ctx.body.has('method') ? ctx.body.text('method', undefined, 10).toUpperCase() : undefined,
      status,
      body: ctx.body.raw('body'),
      delayMs,
      times: ctx.body.int('times', 1, 1, 1000),
    });
    return 'SUCCESS';
  }),

  post('/faults/clear', (ctx) => {
    ctx.standIn.faults.clear();
    return 'SUCCESS';
  }),

  get('/requests', (ctx) =>
    ctx.standIn.requests.find({
      path: ctx.query.text('path', ''),
      method: ctx.query.text('method', '').toUpperCase(),
      since: ctx.query.int('since', 0, 0),
    }),
  ),

  post('/requests/clear', (ctx) => {
    ctx.standIn.requests.clear();
    return 'SUCCESS';
  }),

  post('/app-version', (ctx) => {
    const system = ctx.body.text('system', 'android');
    if (system !== 'android' && system !== 'ios') throw refuse.invalidParam('system');
    const current = ctx.world.appVersions[system];
    const downloadUrl = ctx.body.text('download_url', current.downloadUrl, 500);
    // The app opens this address: a path of this server or an http(s) address, nothing else.
    if (!/^(\/|https?:\/\/)/i.test(downloadUrl)) throw refuse.invalidParam('download_url');
    ctx.world.appVersions[system] = { version: ctx.body.filledText('version', 20), downloadUrl };
    return 'SUCCESS';
  }),
]);
