/** The longest text a price or count field takes. */
export const MAX_FIELD_LENGTH = 6;
export const TOO_LONG_TEXT = '您输入的数值过大，请确认!';

/** A field's text after cleaning; `refused` when the keystroke would pass the length limit. */
export interface CleanedField {
  text: string;
  refused: boolean;
}

// Not through Number(): a long run of digits would turn into "1e+23" and slip under the limit.
const noLeadingZeros = (digits: string): string => digits.replace(/^0+(?=\d)/, '');

/** Digits with at most one dot and at most `decimals` digits behind it; leading zeros go. */
function decimalText(typed: string, decimals: number, cutLeadingDot: boolean): string {
  let text = typed.replace(/[^\d.]/g, '').replace(/\.{2,}/g, '.');
  const dot = text.indexOf('.');
  if (dot >= 0) text = text.slice(0, dot + 1) + text.slice(dot + 1).replace(/\./g, '');
  const cut = new RegExp(`^(${cutLeadingDot ? '\\d*' : '\\d+'}\\.\\d{${decimals}})\\d+`);
  text = text.replace(cut, '$1');
  return text.includes('.') ? text : noLeadingZeros(text);
}

/** A text over the limit is refused whole: the field keeps what it showed before. */
function limited(text: string, previous: string): CleanedField {
  return text.length > MAX_FIELD_LENGTH ? { text: previous, refused: true } : { text, refused: false };
}

/** A price field's text: yuan with at most two decimals. */
export function cleanPriceText(typed: string, previous: string): CleanedField {
  return limited(decimalText(typed, 2, false), previous);
}

/** A count field's text: cartons with at most one decimal, or a whole number of any other unit. */
export function cleanCountText(typed: string, previous: string, cartons: boolean): CleanedField {
  if (cartons) return limited(decimalText(typed, 1, true), previous);
  const digits = typed.replace(/\D/g, '');
  return limited(noLeadingZeros(digits), previous);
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
  return Math.round(yuan * 100);
}

/** The count a count field holds; an emptied field counts 0. */
export function countValue(text: string): number {
  return fieldNumber(text) ?? 0;
}

/** The stepper: one more, or one less but never below 0; two decimals so that 2.5 cartons stay exact. */
export function stepCount(count: number | null, step: 1 | -1): number | null {
  const current = count ?? 0;
  if (step < 0 && current <= 0) return count;
  return Math.max(0, Math.round((current + step) * 100) / 100);
}

/** A stored value as a field shows it: prices in yuan, an empty, null or 0 value as an empty field. */
export function fieldText(value: number | string | null | undefined, divisor = 1): string {
  if (value === null || value === undefined || value === '' || value === 0) return '';
  if (typeof value === 'string') return value;
  return String(Math.round((value / divisor) * 1e6) / 1e6);
}
