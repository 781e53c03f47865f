import { round2 } from '../../../assets/js/utils';
import { PACKS_PER_CARTON } from '../../service/units';
import { yuanRounded } from '../readers/money';
import { PACK_UNIT, lastRecordOf, type EditRecord } from './edit-record';

type Operand = number | null | undefined;

/** A null operand counts 0; a missing one (a new goods has no copies) gives no figure. */
function figure(a: Operand, b: Operand, shown: (value: number) => number): number | null {
  if (a === undefined || b === undefined) return null;
  return shown((a ?? 0) - (b ?? 0));
}

function yuan(value: Operand): number | null {
  return value === undefined ? null : yuanRounded(value ?? 0);
}

/** The record with the figures the review cards show. */
export function withReviewFigures(record: EditRecord): EditRecord {
  return {
    ...record,
    quantity_diff: figure(record.stock_quantity, record.stock_quantity_raw, round2),
    cost_price_yuan: yuan(record.cost_price),
    cost_price_raw_yuan: yuan(record.cost_price_raw),
    cost_price_diff: figure(record.cost_price, record.cost_price_raw, yuanRounded),
    sales_price_yuan: yuan(record.sales_price),
    sales_price_raw_yuan: yuan(record.sales_price_raw),
    sales_price_diff: figure(record.sales_price, record.sales_price_raw, yuanRounded),
  };
}

function scaled(value: Operand, factor: number): number | null | undefined {
  return typeof value === 'number' ? round2(value * factor) : value;
}

/**
 * The pack and the carton goods of one product get matching counts: a record of the
 * current record's name with the unit "盒" gets ten times its count, any other unit a tenth.
 */
export function coupleCartonPack(list: readonly EditRecord[], currentSkuNo: string | null): EditRecord[] {
  const current = lastRecordOf(list, currentSkuNo);
  if (!current) return [...list];
  return list.map((record) => {
    if (!record.unit || !record.product_name || record.sku_no === current.sku_no || record.product_name !== current.product_name)
      return record;
    const factor = record.unit === PACK_UNIT ? PACKS_PER_CARTON : 1 / PACKS_PER_CARTON;
    return {
      ...record,
      stock_quantity: scaled(current.stock_quantity, factor) ?? null,
      stock_quantity_raw: scaled(current.stock_quantity_raw, factor),
    };
  });
}

/** What the review list shows and stores back: the coupled list with its figures. */
export function prepareReview(list: readonly EditRecord[], currentSkuNo: string | null): EditRecord[] {
  return coupleCartonPack(list, currentSkuNo).map(withReviewFigures);
}
