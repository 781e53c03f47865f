import { round2 } from '../../../assets/js/utils';
import { FEN_PER_YUAN } from '../../service/units';
import { asciiDigits } from '../readers/ascii-digits';
import { plainDecimal } from '../readers/format';
import { fenOf } from '../readers/money';

/** The longest text a price or count field takes. */
export const MAX_FIELD_LENGTH = 6;
export const TOO_LONG_TEXT = '您输入的数值过大，请确认!';

/** A field's text after a keystroke or paste; `refusal` tells why it was not taken (the field keeps its text). */
export interface CleanedField {
  text: string;
  refusal: string | null;
}

export const NOT_WHOLE_TEXT = '请输入整数';
export const NOT_A_NUMBER_TEXT = '请输入正确的数值';

// Not through Number(): a long run of digits would turn into "1e+23" and slip under the limit.
const noLeadingZeros = (digits: string): string => digits.replace(/^0+(?=\d)/, '');

/**
 * The text a field takes, or null: nothing is folded into another number, so a minus,
 * a second dot, a letter or a digit past the decimals the field allows is refused.
 */
function taken(typed: string, grammar: RegExp): string | null {
  const text = asciiDigits(typed).trim();
  if (!grammar.test(text)) return null;
  return text.includes('.') ? text : noLeadingZeros(text);
}

function result(text: string | null, previous: string, notTaken: string): CleanedField {
  if (text === null) return { text: previous, refusal: notTaken };
  if (text.length > MAX_FIELD_LENGTH) return { text: previous, refusal: TOO_LONG_TEXT };
  return { text, refusal: null };
}

// Yuan with two decimals; a text that begins with the dot is not held to them.
const PRICE = /^(\d*|\d+\.\d{0,2}|\.\d*)$/;
const CARTONS = /^\d*(\.\d?)?$/;
const WHOLE = /^\d*$/;

/** A price field's text: yuan with at most two decimals. */
export function cleanPriceText(typed: string, previous: string): CleanedField {
  return result(taken(typed, PRICE), previous, NOT_A_NUMBER_TEXT);
}

/** A count field's text: cartons with at most one decimal, or a whole number of any other unit. */
export function cleanCountText(typed: string, previous: string, cartons: boolean): CleanedField {
  return cartons ? result(taken(typed, CARTONS), previous, NOT_A_NUMBER_TEXT) : result(taken(typed, WHOLE), previous, NOT_WHOLE_TEXT);
}

/** The number a cleaned field holds; null for an empty field or a lone dot. */
export function fieldNumber(text: string): number | null {
  if (!text || text === '.') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/**
 * Fen of a price field, rounded at once so that retyping a shown price gives the same fen.
 * An emptied field keeps the price the goods was loaded with.
 */
export function priceFen(text: string, loaded: number | null | undefined): number | null {
  const yuan = fieldNumber(text);
  if (yuan === null) return loaded ?? null;
  return fenOf(yuan);
}

/** The count a count field holds; an emptied field counts 0. */
export function countValue(text: string): number {
  return fieldNumber(text) ?? 0;
}

/** The stepper: one more, or one less but never below 0; two decimals so that 2.5 cartons stay exact. */
export function stepCount(count: number | null, step: 1 | -1): number | null {
  const current = count ?? 0;
  if (step < 0 && current <= 0) return count;
  return Math.max(0, round2(current + step));
}

/** A stored value as a field shows it: prices in yuan, an empty, null or 0 value as an empty field. */
export function fieldText(value: number | string | null | undefined, divisor = 1): string {
  if (value === null || value === undefined || value === '' || value === 0) return '';
  if (typeof value === 'string') return value;
  return plainDecimal(value / divisor);
}

/** A price in fen as its field shows it, in yuan; an empty, null or 0 price as an empty field. */
export function priceFieldText(fen: number | null | undefined): string {
  return fieldText(fen, FEN_PER_YUAN);
}
