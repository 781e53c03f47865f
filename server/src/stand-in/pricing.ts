/** How goods are priced and counted. Money in fen; tobacco is counted in packs, whatever its sale unit. */

export const TOBACCO = 1000;

/** What the rules read of a goods. */
export interface Counted {
  categoryId: number;
  unit: string;
}

/** The dearest price a store may set for one sale unit, in fen (¥10,000), far above any carton. */
export const MAX_PRICE = 1_000_000;
/** The largest stock of one goods, in counted units (packs for tobacco). */
export const MAX_STOCK = 1_000_000;

/** Tobacco stock is counted in packs, whatever the sale unit; a carton holds ten. */
export function packsPerUnit(goods: Counted): number {
  return goods.categoryId === TOBACCO && goods.unit === '条' ? 10 : 1;
}

/** The unit written after a counted quantity: packs for tobacco. */
export function countingUnit(goods: Counted): string {
  return goods.categoryId === TOBACCO ? '盒' : goods.unit;
}

/** The price of one counted unit (a pack for tobacco) from a price per sale unit, in whole fen. */
export function countedPrice(goods: Counted, price: number): number {
  return Math.round(price / packsPerUnit(goods));
}

/**
 * A price per counted unit, as the lists give it, back to a price per sale unit; the list's own rounding
 * of the present price stands for the present price.
 */
export function salePrice(goods: Counted, counted: number, present: number): number {
  return counted === countedPrice(goods, present) ? present : counted * packsPerUnit(goods);
}

/** Value of `quantity` counted units at `price` per sale unit, in whole fen. */
export function valueOf(goods: Counted, quantity: number, price: number): number {
  return Math.round((quantity * price) / packsPerUnit(goods));
}
