/** A number as the stock pages show it: a plain decimal; nothing for no value. */
export function plain(value: number | null | undefined): string {
  return typeof value === 'number' && Number.isFinite(value) ? String(Math.round(value * 1e6) / 1e6) : '';
}

/** Fen as yuan, a plain decimal; no price shows 0. */
export function yuanPlain(fen: number | null | undefined): string {
  return plain((fen ?? 0) / 100) || '0';
}

/** The stock's value at the sale price, in yuan with two decimals. */
export function stockValue(count: number | null | undefined, salesFen: number | null | undefined): string {
  return (((count ?? 0) * (salesFen ?? 0)) / 100).toFixed(2);
}
