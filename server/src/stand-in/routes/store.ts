import { get, post, under } from '../context';
import { emptyStore } from '../model';
import { QR_LIFETIME, currentCode, isExpired } from '../pairing';
import { opaque } from '../random';
import { refuse } from '../refusals';

/** The store, its activation against the reserved licence, and the pairing of its smart box. */
export const storeRoutes = under('/kestrova/api/v1/store', [
  get('/userinfo', (ctx) => {
    const { account, store } = ctx.member();
    return {
      phone: account.phone,
      name: account.name,
      retailer_name: store.name,
      retailer_addr: store.address,
      license_id: store.licenseId,
      is_primary: account.isPrimary ? '1' : '0',
    };
  }),

  get('/check_reserved', (ctx) => {
    const account = ctx.account();
    const store = ctx.world.stores.find((item) => item.id === account.storeId);
    if (store) return { name: store.name, license_id: store.licenseId, address: store.address };
    const reservation = ctx.world.reservations.find((item) => item.phone === account.phone);
    if (!reservation) throw refuse.noReservation();
    return { name: reservation.storeName, license_id: reservation.licenseId, address: reservation.address };
  }),

  post('/binding', (ctx) => {
    const account = ctx.account();
    const licenseId = ctx.body.filledText('license_id', 40);
    const own = ctx.world.stores.find((item) => item.id === account.storeId);
    if (own) {
      if (own.licenseId === licenseId) return 'SUCCESS';
      throw refuse.storeActivated();
    }
    if (ctx.world.stores.some((item) => item.licenseId === licenseId)) throw refuse.storeActivated();
    const reservation = ctx.world.reservations.find((item) => item.licenseId === licenseId);
    if (!reservation) throw refuse.licenceUnknown();
    if (reservation.phone !== account.phone) throw refuse.licenceForeign();
    const id = ctx.world.stores.reduce((max, item) => Math.max(max, item.id), 0) + 1;
    const store = emptyStore(id, licenseId, reservation.storeName, reservation.address);
    ctx.world.stores.push(store);
    ctx.world.reservations = ctx.world.reservations.filter((item) => item !== reservation);
    Object.assign(account, { storeId: store.id, isPrimary: true, joinedAt: ctx.now });
    return 'SUCCESS';
  }),

  get('/qrcode/get', (ctx) => {
    const store = ctx.store();
    if (store.box) {
      return { res_type: 'device', device_no: store.box.deviceNo, device_model: store.box.deviceModel, device_time: store.box.pairedAt };
    }
    // Every fetch hands out a new code; the earlier one stops counting.
    store.pairing = { text: `verdalo-pair:${store.licenseId}:${opaque(12)}`, issuedAt: ctx.now, scannedBy: null, closed: false };
    return { res_type: 'qrcode', qrcode: store.pairing.text, expire_time: ctx.now + QR_LIFETIME };
  }),

  post('/phone/get', (ctx) => {
    const store = ctx.store();
    const code = currentCode(store, ctx.body.raw('device_key'));
    return {
      status: code.scannedBy ? '1' : '0',
      device_no: code.scannedBy?.deviceNo ?? '',
      device_model: code.scannedBy?.deviceModel ?? '',
      qrcode_status: isExpired(code, ctx.now) ? '0' : '1',
    };
  }),

  post('/device/verify', (ctx) => {
    const store = ctx.store();
    const status = ctx.body.text('status', undefined, 1);
    if (status !== '1' && status !== '2') throw refuse.invalidParam('status');
    if (store.box) throw refuse.deviceActivated();
    const code = currentCode(store, ctx.body.raw('device_key'));
    if (!code.scannedBy) throw refuse.deviceNotScanned();
    // A scanned code may be confirmed after its five minutes; either answer uses it up.
    if (code.closed) throw refuse.deviceUnknown();
    code.closed = true;
    if (status === '1') store.box = { ...code.scannedBy, pairedAt: ctx.now };
    return 'SUCCESS';
  }),
]);
