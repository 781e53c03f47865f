import { finiteNumber, num } from '../../../assets/js/utils';
import { parseTime } from '../../tb-parse.pipe';
import type { PayWay } from '../../service/api.types';

// Pages read reply numbers from here; the rules live beside `numberOf`.
export { finiteNumber, num };

/** A server time (Unix seconds) in local time, "yyyy-MM-dd HH:mm:ss"; empty without a time. */
export function orderTime(seconds: unknown): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '';
  const date = new Date(seconds * 1000);
  // Beyond the dates a clock can show (9e15 s) there is no time either.
  return Number.isNaN(date.getTime()) ? '' : (parseTime(date) ?? '');
}

/** The first `count` characters, always followed by "...". */
export function clipped(text: unknown, count: number): string {
  return Array.from(asShown(text)).slice(0, count).join('') + '...';
}

/** The channel of an order card: only "offline" is told apart. */
export function channelText(payWay: PayWay | null | undefined): string {
  return payWay === 'offline' ? '线下支付' : '线上支付';
}

/** A goods name whole below 11 characters, else its first 11 and "...". */
export function goodsName(name: string | null | undefined): string {
  const text = typeof name === 'string' ? name : '';
  return Array.from(text).length < 11 ? text : clipped(text, 11);
}

/** A figure shown exactly as it comes; nothing for an absent or null one. */
export function asShown(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

/** A number as a plain decimal, rounded to six places so that 0.1 + 0.2 shows as "0.3". */
export function plainDecimal(value: number): string {
  return String(Math.round(value * 1e6) / 1e6);
}

/** A quantity as the server sent it, as a plain decimal; anything that is not a number shows 0. */
export function plainCount(value: unknown): string {
  return plainDecimal(num(value));
}
