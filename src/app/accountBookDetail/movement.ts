import { num } from '../shared/readers/format';

export interface Movement {
  /** "入库", "销售", "盘点" or "导入". */
  readonly name: string;
  /** The stock-in badge is red, the others plain. */
  readonly redBadge: boolean;
  /** The quantity as shown: signed by the type. */
  readonly quantity: string;
  /** Red unless the change is negative. */
  readonly negative: boolean;
}

/** "+ 5" for an increase, the signed number itself otherwise ("-3", "0"). */
function signed(q: number): string {
  return q > 0 ? `+ ${q}` : String(q);
}

/**
 * How a ledger line of `bill_type` with its signed `quantity` reads. A sale
 * always takes stock out: it reads "- 2" whether the server signs it or not.
 */
export function movement(billType: unknown, quantity: unknown): Movement {
  const q = num(quantity);
  const negative = q < 0;
  switch (billType) {
    case 1:
      return { name: '入库', redBadge: true, quantity: q === 0 ? '+ 0' : signed(q), negative };
    case 2:
      return { name: '销售', redBadge: false, quantity: `- ${Math.abs(q)}`, negative };
    case 3:
      return { name: '盘点', redBadge: false, quantity: signed(q), negative };
    default:
      return { name: '导入', redBadge: false, quantity: q === 0 ? '+ 0' : signed(q), negative };
  }
}
