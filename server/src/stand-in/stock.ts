import { storeDateTime } from './clock';
import {
  type CatalogueGoods,
  type PurchaseOrder,
  type StockCheck,
  type StockCheckLine,
  type Store,
  type StoreGoods,
  type World,
  nextId,
} from './model';
import { MAX_PRICE, MAX_STOCK, TOBACCO, countingUnit, packsPerUnit, salePrice, valueOf } from './pricing';
import { refuse } from './refusals';
import type { OrderLine, SalesOrder } from './sales-order';
import { BillType } from './stock-ledger';

/** "PD" + the store's date and time + a running number: unique and readable. */
export function billNo(prefix: string, at: number, id: number): string {
  return `${prefix}${storeDateTime(at).replace(/\D/g, '')}${String(id % 100_000).padStart(5, '0')}`;
}

export function addGoods(store: Store, goods: CatalogueGoods, salesPrice: number, costPrice = goods.costPrice): StoreGoods {
  const added: StoreGoods = { ...goods, costPrice, salesPrice, stock: 0 };
  store.goods.set(goods.skuNo, added);
  return added;
}

function move(store: Store, goods: StoreGoods, quantity: number, billType: BillType, no: string, at: number): void {
  if (quantity === 0) return;
  goods.stock += quantity;
  store.ledger.add({ skuNo: goods.skuNo, createdAt: at, billType, quantity, billNo: no }, goods.categoryId);
}

export function importStock(world: World, store: Store, goods: StoreGoods, quantity: number, at: number): void {
  move(store, goods, quantity, BillType.Import, billNo('DR', at, nextId(world)), at);
}

export interface SaleRequest {
  lines: { skuNo: string; quantity: number }[];
  payWay: string;
  payTime: number;
  totalDiscount?: number;
}

/** A sale takes its goods out of stock; it is refused whole when any line is short. */
export function recordSale(world: World, store: Store, sale: SaleRequest): SalesOrder {
  const lines: OrderLine[] = sale.lines.map(({ skuNo, quantity }) => {
    const goods = store.goods.get(skuNo);
    if (!goods) throw refuse.invalidParam('sku_no');
    if (!Number.isSafeInteger(quantity) || quantity <= 0 || quantity > MAX_STOCK) throw refuse.invalidParam('quantity');
    const sold = sale.lines.filter((line) => line.skuNo === skuNo).reduce((sum, line) => sum + line.quantity, 0);
    if (sold > goods.stock) throw refuse.stockShort();
    return {
      skuNo,
      spuId: goods.spuId,
      productName: goods.productName,
      unit: goods.unit,
      categoryId: goods.categoryId,
      quantity,
      salesPrice: goods.salesPrice,
      costPrice: goods.costPrice,
    };
  });
  const total = lines.reduce((sum, line) => sum + valueOf(line, line.quantity, line.salesPrice), 0);
  const discount = sale.totalDiscount ?? 0;
  // A discount never turns a sale into a refund.
  if (!Number.isSafeInteger(discount) || discount < 0 || discount > total) throw refuse.invalidParam('total_discount');
  const order: SalesOrder = {
    orderNo: billNo('SO', sale.payTime, nextId(world)),
    createdAt: sale.payTime - 30,
    payTime: sale.payTime,
    payWay: sale.payWay,
    totalDiscount: discount,
    lines,
  };
  for (const line of lines) move(store, store.goods.get(line.skuNo)!, -line.quantity, BillType.Sale, order.orderNo, sale.payTime);
  store.sales.add(order);
  return order;
}

export function receivePurchase(
  world: World,
  store: Store,
  lines: { goods: StoreGoods; packs: number; packPrice: number }[],
  createdAt: number,
  effectiveAt: number,
): PurchaseOrder {
  const id = nextId(world);
  const order: PurchaseOrder = {
    id,
    orderNo: billNo('PO', createdAt, id),
    createdAt,
    effectiveAt,
    lines: lines.map(({ goods, packs, packPrice }) => ({
      skuNo: goods.skuNo,
      spuId: goods.spuId,
      productName: goods.productName,
      quantity: packs,
      packPrice,
    })),
  };
  for (const { goods, packs } of lines) move(store, goods, packs, BillType.StockIn, order.orderNo, effectiveAt);
  store.purchases.push(order);
  return order;
}

/** One goods of a stock change, checked: `quantity` null leaves the stock as it is. */
export interface StockChange {
  skuNo: string;
  quantity: number | null;
  costPrice?: number;
  salesPrice?: number;
  /** For goods new to the store. */
  productName?: string;
  unit?: string;
}

/**
 * Applies absolute new quantities and prices, adds goods new to the store,
 * writes a ledger row for every changed stock and one stock-check record for the call.
 */
export function applyStockChanges(world: World, store: Store, changes: StockChange[], creatorName: string, at: number): StockCheck {
  // Everything is checked before anything changes.
  const prepared = changes.map((change) => {
    const goods = store.goods.get(change.skuNo) ?? newGoods(world, store, change);
    // Prices come per the unit named with them: the stock list names packs, the lookup the sale unit.
    const perPack = packsPerUnit(goods) > 1 && change.unit?.trim() !== goods.unit;
    const price = (sent: number | undefined, present: number, field: string) => {
      const result = sent === undefined || !perPack ? sent : salePrice(goods, sent, present);
      if (result !== undefined && result > MAX_PRICE) throw refuse.invalidParam(field);
      return result;
    };
    return {
      change,
      goods,
      costPrice: price(change.costPrice, goods.costPrice, 'cost_price'),
      salesPrice: price(change.salesPrice, goods.salesPrice, 'sales_price'),
    };
  });
  const id = nextId(world);
  const check: StockCheck = { id, billNo: billNo('PD', at, id), createdAt: at, creatorName, lines: [] };
  for (const { change, goods, costPrice, salesPrice } of prepared) {
    const added = !store.goods.has(change.skuNo);
    if (added) store.goods.set(goods.skuNo, goods);
    if (change.productName && change.productName.trim() !== '') goods.productName = change.productName.trim();
    // Tobacco keeps the catalogue's sale unit: the stock lists name it "盒" (the counting unit), and taking
    // that back would turn a carton price into a pack price.
    if (change.unit && change.unit.trim() !== '' && goods.categoryId !== TOBACCO) goods.unit = change.unit.trim();
    if (costPrice !== undefined) goods.costPrice = costPrice;
    if (salesPrice !== undefined && salesPrice !== goods.salesPrice) {
      if (!added)
        store.priceAdjusts.push({
          skuNo: goods.skuNo,
          productName: goods.productName,
          oldPrice: goods.salesPrice,
          newPrice: salesPrice,
          createdAt: at,
        });
      goods.salesPrice = salesPrice;
    }
    const oldQuantity = goods.stock;
    const newQuantity = change.quantity ?? oldQuantity;
    move(store, goods, newQuantity - oldQuantity, BillType.StockCheck, check.billNo, at);
    check.lines.push(checkLine(goods, oldQuantity, newQuantity));
  }
  store.checks.push(check);
  store.ledger.addCheck(
    at,
    prepared.map(({ goods }) => goods.categoryId),
  );
  return check;
}

function checkLine(goods: StoreGoods, oldQuantity: number, newQuantity: number): StockCheckLine {
  return { skuNo: goods.skuNo, productName: goods.productName, unit: countingUnit(goods), oldQuantity, newQuantity };
}

/** A goods new to the store: from the catalogue when it knows the barcode, else as the change describes it. */
function newGoods(world: World, store: Store, change: StockChange): StoreGoods {
  const known = world.catalogue.get(change.skuNo);
  if (known) return { ...known, salesPrice: known.guidePrice, stock: 0 };
  const name = change.productName?.trim() ?? '';
  const unit = change.unit?.trim() ?? '';
  if (name === '' || unit === '') throw refuse.invalidParam('sku_no');
  return {
    spuId: nextId(world),
    skuNo: change.skuNo,
    productName: name,
    unit,
    categoryId: OTHER_CATEGORY,
    guidePrice: 0,
    costPrice: 0,
    manufacturer: store.name,
    salesPrice: 0,
    stock: 0,
  };
}

/** Goods that a store enters itself, outside the tobacco company's catalogue. */
export const OTHER_CATEGORY = 9000;

export function checkDelta(check: StockCheck): number {
  return check.lines.reduce((sum, line) => sum + line.newQuantity - line.oldQuantity, 0);
}
