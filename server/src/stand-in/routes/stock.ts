import { storeDateTime } from '../clock';
import { type Context, get, post, under } from '../context';
import { Input, inPeriod, pageQuery, paginate, periodQuery } from '../http';
import type { StockCheck, Store, StoreGoods } from '../model';
import { MAX_PRICE, MAX_STOCK, countedPrice, countingUnit, salePrice, valueOf } from '../pricing';
import { refuse } from '../refusals';
import { type StockChange, applyStockChanges, checkDelta } from '../stock';
import { BillType } from '../stock-ledger';

/** Each store's goods in catalogue order, sorted again only when goods were added: none is ever taken away. */
const catalogueOrder = new WeakMap<Store, { size: number; goods: readonly StoreGoods[] }>();

function goodsOf(store: Store): readonly StoreGoods[] {
  let sorted = catalogueOrder.get(store);
  if (sorted?.size !== store.goods.size) {
    sorted = { size: store.goods.size, goods: [...store.goods.values()].sort((a, b) => a.spuId - b.spuId) };
    catalogueOrder.set(store, sorted);
  }
  return sorted.goods;
}

/** The goods whose name contains the search (case-insensitively) or whose barcode contains it; all for none. */
function searched(ctx: Context): readonly StoreGoods[] {
  const search = ctx.query.text('product_name', '').trim();
  const goods = goodsOf(ctx.store());
  if (search === '') return goods;
  const lower = search.toLowerCase();
  return goods.filter((item) => item.productName.toLowerCase().includes(lower) || item.skuNo.includes(search));
}

function storeGoods(store: Store, skuNo: string): StoreGoods {
  const goods = store.goods.get(skuNo);
  if (!goods) throw refuse.invalidParam('sku_no');
  return goods;
}

/** A stock row: the count in packs for tobacco, and the prices of one pack to match. */
function stockRow(goods: StoreGoods) {
  return {
    sku_no: goods.skuNo,
    spu_id: goods.spuId,
    product_name: goods.productName,
    category_id: goods.categoryId,
    stock_quantity: goods.stock,
    unit: countingUnit(goods),
    cost_price: countedPrice(goods, goods.costPrice),
    sales_price: countedPrice(goods, goods.salesPrice),
  };
}

const price = (item: Input, name: string) => (item.has(name) ? item.int(name, undefined, 0, MAX_PRICE) : undefined);

/** One element of `stock_items`: quantities are absolute and counted in packs for tobacco. */
function stockChange(value: unknown, quantityRequired: boolean): StockChange {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw refuse.invalidParam('stock_items');
  const item = Input.body(value as Record<string, unknown>);
  if (item.has('old_quantity') && typeof item.raw('old_quantity') !== 'number') throw refuse.invalidParam('old_quantity');
  const quantity = item.has('quantity') || quantityRequired ? item.int('quantity', undefined, 0, MAX_STOCK) : null;
  return {
    skuNo: item.filledText('sku_no', 64).trim(),
    quantity,
    costPrice: price(item, 'cost_price'),
    salesPrice: price(item, 'sales_price'),
    productName: item.has('product_name') ? item.text('product_name', undefined, 60) : undefined,
    unit: item.has('unit') ? item.text('unit', undefined, 10) : undefined,
  };
}

function editStock(ctx: Context, field: string, quantityRequired: boolean) {
  const { account, store } = ctx.member();
  const items = ctx.body.array(field, 200);
  if (items.length === 0) throw refuse.invalidParam(field);
  const changes = items.map((item) => stockChange(item, quantityRequired));
  if (new Set(changes.map((change) => change.skuNo)).size !== changes.length) throw refuse.invalidParam('sku_no');
  const check = applyStockChanges(ctx.world, store, changes, account.name, ctx.now);
  return { bill_no: check.billNo };
}

function recordUnit(check: StockCheck): string {
  const units = new Set(check.lines.map((line) => line.unit));
  return units.size === 1 ? [...units][0]! : '件';
}

function checkRow(check: StockCheck) {
  return {
    id: check.id,
    bill_no: check.billNo,
    created_at: check.createdAt,
    title: check.lines.map((line) => line.productName).join('、'),
    sku_count: check.lines.length,
    total_quantity: checkDelta(check),
    unit: recordUnit(check),
  };
}

function checkDetail(check: StockCheck) {
  return {
    bill_no: check.billNo,
    created_at: check.createdAt,
    creator_name: check.creatorName,
    stock_delta: checkDelta(check),
    sku_items: check.lines.map((line) => ({
      sku_no: line.skuNo,
      product_name: line.productName,
      old_quantity: line.oldQuantity,
      new_quantity: line.newQuantity,
      delta_quantity: line.newQuantity - line.oldQuantity,
      unit: line.unit,
    })),
  };
}

function findCheck(store: Store, found: StockCheck | undefined): StockCheck {
  if (!found || !store.checks.includes(found)) throw refuse.notFound('stock check');
  return found;
}

/** Goods, stock, the ledger, stock checks and purchase orders. */
export const stockRoutes = under('/kestrova/api/v1', [
  get('/stock/stat', (ctx) => {
    const store = ctx.store();
    const period = periodQuery(ctx.query);
    const categoryId = ctx.query.int('category_id', 0, 0);
    // Stock and values as of now, from the goods; what moved in the period, from the ledger's totals.
    let spuQuantity = 0;
    let stockQuantity = 0;
    let stockAmount = 0;
    let stockCostAmount = 0;
    for (const goods of store.goods.values()) {
      if (categoryId && goods.categoryId !== categoryId) continue;
      spuQuantity += 1;
      stockQuantity += goods.stock;
      stockAmount += valueOf(goods, goods.stock, goods.salesPrice);
      stockCostAmount += valueOf(goods, goods.stock, goods.costPrice);
    }
    const moved = store.ledger.moves(categoryId, period);
    return {
      spu_quantity: spuQuantity,
      stock_quantity: stockQuantity,
      instock_quantity: moved.instock,
      outstock_quantity: moved.outstock,
      stock_amount: stockAmount,
      stock_check_times: moved.checks,
      stock_cost_amount: stockCostAmount,
    };
  }),

  get('/stock/query', (ctx) => {
    const { rows, paginator } = paginate(searched(ctx), pageQuery(ctx.query));
    return { sku_items: rows.map(stockRow), paginator };
  }),

  get('/stock/scan/query', (ctx) => {
    const skuNo = ctx.query.filledText('sku_no', 64).trim();
    const store = ctx.store();
    const owned = store.goods.get(skuNo);
    const goods = owned ?? ctx.world.catalogue.get(skuNo);
    // A barcode that neither the store nor the catalogue knows: no data.
    if (!goods) return undefined;
    return {
      sku_no: goods.skuNo,
      spu_id: goods.spuId,
      product_name: goods.productName,
      stock_quantity: owned?.stock ?? 0,
      unit: goods.unit,
      category_id: goods.categoryId,
      guide_price: goods.guidePrice,
      cost_price: goods.costPrice,
      sales_price: owned?.salesPrice ?? goods.guidePrice,
      avg_sales_price: owned?.salesPrice ?? goods.guidePrice,
      presence: owned !== undefined,
    };
  }),

  post('/stock/edit', (ctx) => editStock(ctx, 'stock_items', false)),

  post('/stock/check/create', (ctx) => editStock(ctx, 'check_items', true)),

  get('/goods/spu/unit/query', (ctx) => {
    ctx.store();
    return ctx.world.units.map((unit) => ({ unit }));
  }),

  get('/stock/check/query', (ctx) => {
    const store = ctx.store();
    const period = periodQuery(ctx.query);
    const found = store.checks
      .filter((check) => inPeriod(check.createdAt, period))
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
    const { rows, paginator } = paginate(found, pageQuery(ctx.query));
    return { check_items: rows.map(checkRow), paginator };
  }),

  get('/stock/check/get', (ctx) => {
    const store = ctx.store();
    const billNo = ctx.query.filledText('bill_no', 40);
    return checkDetail(
      findCheck(
        store,
        store.checks.find((check) => check.billNo === billNo),
      ),
    );
  }),

  get('/stock/get_stock_check', (ctx) => {
    const store = ctx.store();
    const id = ctx.query.int('stockcheck_id', undefined, 1);
    return checkDetail(
      findCheck(
        store,
        store.checks.find((check) => check.id === id),
      ),
    );
  }),

  get('/stock/query_details', (ctx) => {
    const store = ctx.store();
    const goods = storeGoods(store, ctx.query.filledText('sku_no', 64).trim());
    const rows = store.ledger.of(goods.skuNo);
    const total = (type: BillType) => rows.filter((row) => row.billType === type).reduce((sum, row) => sum + row.quantity, 0);
    const { rows: page, paginator } = paginate([...rows].reverse(), pageQuery(ctx.query));
    return {
      sku_info: {
        sku_no: goods.skuNo,
        product_name: goods.productName,
        stock_quantity: goods.stock,
        unit: countingUnit(goods),
        sales_price: countedPrice(goods, goods.salesPrice),
        cost_price: countedPrice(goods, goods.costPrice),
        guide_price: countedPrice(goods, goods.guidePrice),
        instock_quantity: total(BillType.StockIn) + total(BillType.Import),
        outstock_quantity: -total(BillType.Sale),
        checkstock_quantity: total(BillType.StockCheck),
      },
      stock_items: page.map((row) => ({ created_at: row.createdAt, bill_type: row.billType, quantity: row.quantity, bill_no: row.billNo })),
      paginator,
    };
  }),

  get('/goods/offline/query', (ctx) => {
    const { rows, paginator } = paginate(searched(ctx), pageQuery(ctx.query));
    // The same goods under the names goods management reads.
    const goods = rows.map((item) => {
      const { spu_id, stock_quantity, category_id: _category, ...row } = stockRow(item);
      return { goods_id: spu_id, ...row, quantity: stock_quantity };
    });
    return { goods, paginator };
  }),

  post('/goods/offline/update', (ctx) => {
    const store = ctx.store();
    const goodsId = ctx.body.int('goods_id', undefined, 1);
    const sku = ctx.body.record('skus');
    const goods = storeGoods(store, sku.filledText('sku_no', 64));
    if (goods.spuId !== goodsId) throw refuse.invalidParam('goods_id');
    // Per pack for tobacco, as the goods list gives it.
    const newPrice = salePrice(goods, sku.int('sales_price', undefined, 0, MAX_PRICE), goods.salesPrice);
    if (newPrice > MAX_PRICE) throw refuse.invalidParam('sales_price');
    if (newPrice !== goods.salesPrice) {
      store.priceAdjusts.push({
        skuNo: goods.skuNo,
        productName: goods.productName,
        oldPrice: goods.salesPrice,
        newPrice,
        createdAt: ctx.now,
      });
      goods.salesPrice = newPrice;
    }
    return 'SUCCESS';
  }),

  get('/goods/offline/query_price_adjusts', (ctx) => {
    const adjusts = [...ctx.store().priceAdjusts].reverse().map((item) => ({
      sku_no: item.skuNo,
      product_name: item.productName,
      old_price: item.oldPrice,
      new_price: item.newPrice,
      created_at: item.createdAt,
    }));
    const { rows, paginator } = paginate(adjusts, pageQuery(ctx.query));
    return { adjusts: rows, paginator };
  }),

  get('/purchase/query', (ctx) => {
    const orders = [...ctx.store().purchases].sort((a, b) => b.createdAt - a.createdAt);
    const { rows, paginator } = paginate(orders, pageQuery(ctx.query));
    const list = rows.map((order) => ({
      p_order_id: order.id,
      p_order_no: order.orderNo,
      create_date: storeDateTime(order.createdAt),
      title: order.lines[0]!.productName,
      total_sku: new Set(order.lines.map((line) => line.skuNo)).size,
      sku_count: order.lines.length,
      total_quantity: order.lines.reduce((sum, line) => sum + line.quantity, 0),
      total_amount: order.lines.reduce((sum, line) => sum + line.quantity * line.packPrice, 0),
    }));
    // No order on the page: null, as the list page expects.
    return { orders: list.length ? list : null, paginator };
  }),

  get('/purchase/query_details', (ctx) => {
    const id = ctx.query.int('p_order_id', undefined, 1);
    const order = ctx.store().purchases.find((item) => item.id === id);
    if (!order) throw refuse.notFound('purchase order');
    return {
      p_order_id: order.id,
      p_order_no: order.orderNo,
      create_date: storeDateTime(order.createdAt),
      effective_date: storeDateTime(order.effectiveAt),
      total_quantity: order.lines.reduce((sum, line) => sum + line.quantity, 0),
      total_amount: order.lines.reduce((sum, line) => sum + line.quantity * line.packPrice, 0),
      skus: order.lines.map((line) => ({
        sku_no: line.skuNo,
        product_name: line.productName,
        quantity: line.quantity,
        amount: line.packPrice,
      })),
    };
  }),
]);
