/** Display and input helpers. All work in the phone's local time. */

import { FEN_PER_YUAN } from '../../app/service/units';

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];

/** A finite number value; anything else, the text of a number too, is no number. */
export function finiteNumber(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * A number as the server may send it: a finite number, or the text of one.
 * Anything else (absent, "abc", true, a record) is no number.
 */
export function numberOf(value: unknown): number | null {
  return finiteNumber(typeof value === 'string' && value.trim() !== '' ? Number(value) : value);
}

/** A number from the server, or 0 when it is absent, null or not a number. */
export function num(value: unknown): number {
  return numberOf(value) ?? 0;
}

/** Ten digits count as Unix seconds, anything else as milliseconds. */
function toMilliseconds(time: number | string): number {
  const value = Number(time);
  return String(time).length === 10 ? value * 1000 : value;
}

/**
 * Writes a time into a format with placeholders: {y} year, {m} month, {d} day,
 * {h} hour, {i} minute, {s} second (all but the year padded to two digits) and
 * {a} the weekday as one character.
 */
export function parseTime(time?: Date | number | string | null, cFormat = '{y}-{m}-{d} {h}:{i}:{s}'): string | undefined {
  // null is no time too, not the first second of 1970.
  if (time === undefined || time === null) return undefined;
  let date: Date;
  if (time instanceof Date) {
    date = time;
  } else if (typeof time === 'string' && !/^\d+$/.test(time)) {
    date = new Date(time);
  } else {
    date = new Date(toMilliseconds(typeof time === 'string' ? Number(time) : time));
  }
  const valid = !Number.isNaN(date.getTime());
  const fields: Record<string, number> = {
    y: date.getFullYear(),
    m: date.getMonth() + 1,
    d: date.getDate(),
    h: date.getHours(),
    i: date.getMinutes(),
    s: date.getSeconds(),
    a: date.getDay(),
  };
  // With several letters in one pair of braces, the last one decides.
  return cFormat.replace(/{([ymdhisa])+}/g, (_match, key: string) => {
    if (key === 'a') return valid ? WEEKDAYS[fields['a']] : '';
    if (!valid) return '0';
    const value = fields[key];
    return value < 10 ? `0${value}` : String(value);
  });
}

/** How long ago a time was, in words ("刚刚", "5分钟前", ...); empty without a time. */
export function FormatTime(time: unknown, option?: string): string {
  const value = numberOf(time);
  if (value === null) return '';
  const ms = toMilliseconds(typeof time === 'string' ? time.trim() : value);
  if (Number.isNaN(new Date(ms).getTime())) return '';
  const age = (Date.now() - ms) / 1000;
  if (age < 30) return '刚刚';
  if (age < 3600) return `${Math.ceil(age / 60)}分钟前`;
  if (age < 86400) return `${Math.ceil(age / 3600)}小时前`;
  if (age < 172800) return '1天前';
  if (option) return parseTime(ms, option) ?? '';
  const d = new Date(ms);
  return `${d.getMonth() + 1}月${d.getDate()}日${d.getHours()}时${d.getMinutes()}分`;
}

/**
 * Rounds to `digits` decimals, a half towards the larger value, on the
 * decimal text of the number so that 1.005 rounds to 1.01 and not to 1.
 */
export function roundHalfUp(value: number, digits: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  const shifted = Math.round(Number(`${mantissa}e${Number(exponent) + digits}`));
  const [m2, e2 = '0'] = String(shifted).split('e');
  return Number(`${m2}e${Number(e2) - digits}`);
}

/**
 * Two decimals, halves upwards, on the binary value: for figures the app worked out
 * itself (carton counts in tenths, yuan from whole fen), where 1.005 does not occur.
 */
export function round2(value: number): number {
  return Math.round(value * 100) / 100;
}

/** The large-number units, largest first. */
export const LARGE_UNITS: ReadonlyArray<readonly [number, string]> = [
  [100000000, '亿'],
  [10000000, '千万'],
  [10000, '万'],
];

/** An amount in fen written in yuan, with a large-number unit above 10000 yuan; "- -" for none or 0. */
export function parseAmount(count?: unknown): string {
  const fen = numberOf(count);
  if (!fen) return '- -';
  const yuan = fen / FEN_PER_YUAN;
  for (const [limit, unit] of LARGE_UNITS) {
    if (yuan > limit || yuan < -limit) return `${roundHalfUp(yuan / limit, 2)}${unit}`;
  }
  // Adding 0 turns a rounded -0 into 0.
  return String(roundHalfUp(yuan, 2) + 0);
}

/** A count with a large-number unit above 10000 (always two decimals there). */
export function parseCount(count?: unknown): string | number {
  const value = numberOf(count);
  if (!value) return '- -';
  for (const [limit, unit] of LARGE_UNITS) {
    if (value > limit) return `${roundHalfUp(value / limit, 2).toFixed(2)}${unit}`;
  }
  return value;
}

const MOBILE_NUMBER = /^(?:13\d|14[579]|15[0-35-9]|16[2567]|17\d|18\d|19\d)\d{8}$/;

/** Whether the text is an acceptable mainland mobile number. */
export function phoneReg(phone: unknown): boolean {
  return MOBILE_NUMBER.test(String(phone));
}

/** Whether the text is a six-digit SMS code. */
export function smsCodeReg(smsCode: unknown): boolean {
  return /^[0-9]{6}$/.test(String(smsCode));
}
