import type { PairingCode, Store } from './model';
import { refuse } from './refusals';

export const QR_LIFETIME = 300;

export function isExpired(code: PairingCode, now: number): boolean {
  return code.closed || now - code.issuedAt >= QR_LIFETIME;
}

/** The store's current pairing code, when `key` is its text. */
export function currentCode(store: Store, key: unknown): PairingCode {
  if (!store.pairing || typeof key !== 'string' || key !== store.pairing.text) throw refuse.deviceUnknown();
  return store.pairing;
}

/** What the smart box does when it scans the QR code shown on the phone. */
export function boxScans(store: Store, now: number, box: { deviceNo: string; deviceModel: string }): PairingCode {
  if (store.box) throw refuse.deviceActivated();
  const code = store.pairing;
  if (!code || isExpired(code, now)) throw refuse.deviceUnknown();
  code.scannedBy = box;
  return code;
}
