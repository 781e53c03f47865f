import { parseTime } from '../tb-parse.pipe';
import type { PayWay } from '../service/api.types';

/** A server time (Unix seconds) in local time, "yyyy-MM-dd HH:mm:ss". */
export function orderTime(seconds: number | null | undefined): string {
  if (seconds === null || seconds === undefined) return '';
  return parseTime(new Date(seconds * 1000)) ?? '';
}

/** Fen as yuan with exactly two decimals. */
export function yuanFixed(fen: number | null | undefined): string {
  return ((fen ?? 0) / 100).toFixed(2);
}

/** Fen as yuan with no more decimals than needed (at most two). */
export function yuanShort(fen: number | null | undefined): string {
  return String(Number(((fen ?? 0) / 100).toFixed(2)));
}

/** The first `count` characters, always followed by "...". */
export function clipped(text: string | null | undefined, count: number): string {
  return Array.from(text ?? '').slice(0, count).join('') + '...';
}

/** The channel of an order card: only "offline" is told apart. */
export function channelText(payWay: PayWay | null | undefined): string {
  return payWay === 'offline' ? '线下支付' : '线上支付';
}
