import type { PayWay } from '../service/api.types';

const PAY_WAY_TEXTS: ReadonlyArray<readonly [PayWay, string]> = [
  ['mb_bdt', '云闪付'],
  ['wx', '微信支付'],
  ['ali', '支付宝支付'],
  ['mb_dbb', '农行掌银'],
  ['offline', '线下支付'],
];

/** How the order detail names a payment way. */
export function payWayText(payWay: PayWay | null | undefined): string {
  return PAY_WAY_TEXTS.find(([value]) => value === payWay)?.[1] ?? '其他支付';
}
