// Money and units as the pages show them. Amounts come in fen (whole hundredths of
// a yuan), stock in the server's packs; what goes out is the text a page shows.
// Framework-free, so that the browser journeys compute the texts they expect with it.
import { num, round2 } from '../../../assets/js/utils';
import { FEN_PER_YUAN, PACKS_PER_CARTON } from '../../service/units';

// Pages read amounts here with the other money texts; the rule is written beside `parseCount`.
export { parseAmount } from '../../../assets/js/utils';

/** A plain decimal with only the digits needed, at most `decimals` (rounded as `toFixed` does). */
function trimmed(value: number, decimals: number): string {
  return String(Number(value.toFixed(decimals)));
}

/** Fen as a yuan number, not rounded; anything unreadable is 0. */
export function yuanOf(fen: unknown): number {
  return num(fen) / FEN_PER_YUAN;
}

/** Fen as a yuan number to the fen, for the figures the app works with; anything unreadable is 0. */
export function yuanRounded(fen: unknown): number {
  return round2(yuanOf(fen));
}

/** Yuan typed into a price field as whole fen. */
export function fenOf(yuan: number): number {
  return Math.round(yuan * FEN_PER_YUAN);
}

/** Fen as yuan with exactly two decimals: 1550 fen are "15.50". */
export function yuanFixed(fen: unknown): string {
  return yuanOf(fen).toFixed(2);
}

/** Fen as yuan with no more decimals than needed (at most two): 250 fen are "2.5". */
export function yuanShort(fen: unknown): string {
  return trimmed(yuanOf(fen), 2);
}

/** The value in fen of a stock at a price per unit: quantity × price, the one figure every stock page shows. */
export function stockValue(quantity: unknown, price: unknown): number {
  return num(quantity) * num(price);
}

/** Packs in cartons, a plain decimal: 15 packs are "1.5", 20 are "2". */
export function cartons(packs: unknown): string {
  return trimmed(num(packs) / PACKS_PER_CARTON, 1);
}

/** The yuan of a carton at a price in fen per pack, a plain decimal: 185 fen a pack are "18.5". */
export function cartonPrice(fenPerPack: unknown): string {
  return trimmed(num(fenPerPack) / (FEN_PER_YUAN / PACKS_PER_CARTON), 1);
}
