import { numberOf } from '../../../assets/js/utils';
import { parseTime } from '../../tb-parse.pipe';
import type { PayWay } from '../../service/api.types';

/** A server time (Unix seconds) in local time, "yyyy-MM-dd HH:mm:ss"; empty without a time. */
export function orderTime(seconds: unknown): string {
  if (typeof seconds !== 'number' || !Number.isFinite(seconds)) return '';
  const date = new Date(seconds * 1000);
  // Beyond the dates a clock can show (9e15 s) there is no time either.
  return Number.isNaN(date.getTime()) ? '' : (parseTime(date) ?? '');
}

/** Fen as yuan with exactly two decimals. */
export function yuanFixed(fen: unknown): string {
  return (num(fen) / 100).toFixed(2);
}

/** Fen as yuan with no more decimals than needed (at most two): 250 fen are "2.5". */
export function yuanShort(fen: unknown): string {
  return plain(num(fen) / 100, 2);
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

/** A number from the server, or 0 when it is absent, null or not a number. */
export function num(value: unknown): number {
  return numberOf(value) ?? 0;
}

/** A figure shown exactly as it comes; nothing for an absent or null one. */
export function asShown(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

/** The value in fen of a stock at a price per unit: quantity × price, the one figure every stock page shows. */
export function stockValue(quantity: unknown, price: unknown): number {
  return num(quantity) * num(price);
}

/** Packs in cartons (10 packs), a plain decimal: 15 packs are "1.5", 20 are "2". */
export function cartons(packs: unknown): string {
  return String(Number((num(packs) / 10).toFixed(1)));
}

/** A plain decimal quotient with only the digits needed, at most `decimals`. */
export function plain(value: number, decimals: number): string {
  return String(Number(value.toFixed(decimals)));
}

/** A quantity as the server sent it, as a plain decimal; anything that is not a number shows 0. */
export function plainCount(value: unknown): string {
  return String(Math.round(num(value) * 1e6) / 1e6);
}
