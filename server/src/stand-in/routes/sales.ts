import { DAY, storeDate } from '../clock';
import { type Context, get, under } from '../context';
import { inPeriod, matches, pageQuery, paginate, periodQuery } from '../http';
import { TOBACCO, countedPrice, countingUnit } from '../pricing';
import { refuse } from '../refusals';
import { type OrderLine, type SalesOrder, lineAmount, orderAmount } from '../sales-order';
import { type Scope, dailySales, goodsSales, overall, salesStat } from '../stats';
import { versionInfo } from './appstore';

function scope(ctx: Context): Scope {
  return { period: periodQuery(ctx.query), categoryId: ctx.query.int('category_id', 0, 0) };
}

function lineRow(line: OrderLine) {
  return {
    sku_no: line.skuNo,
    spu_id: line.spuId,
    product_name: line.productName,
    sales_quantity: line.quantity,
    unit: countingUnit(line),
    sales_price: countedPrice(line, line.salesPrice),
    sales_amount: lineAmount(line),
  };
}

const quantity = (order: SalesOrder) => order.lines.reduce((sum, line) => sum + line.quantity, 0);

function orderRow(order: SalesOrder) {
  const first = order.lines[0]!.productName;
  return {
    order_no: order.orderNo,
    pay_time: order.payTime,
    pay_way: order.payWay,
    title: order.lines.length > 1 ? `${first}等${order.lines.length}件商品` : first,
    sales_amount: orderAmount(order),
    sales_quantity: quantity(order),
  };
}

/** Sales statistics, computed from the store's orders, and the orders themselves. */
export const salesRoutes = under('/kestrova/api/v1', [
  get('/stat/sales/sales_stat', (ctx) => salesStat(ctx.store(), scope(ctx))),

  get('/stat/overall', (ctx) => overall(ctx.store(), scope(ctx))),

  get('/stat/txs/date_stat', (ctx) =>
    dailySales(ctx.store(), scope(ctx)).map(({ midnight, ...row }) => ({ date: storeDate(midnight), ...row })),
  ),

  get('/stat/sales/spu/query', (ctx) => {
    const { rows, paginator } = goodsSales(ctx.store(), scope(ctx), pageQuery(ctx.query));
    return { goods_sales: rows.map(({ profit: _profit, ...row }) => row), paginator };
  }),

  get('/sales/orders/tobacco_notify', (ctx) => {
    // The latest sale with tobacco in it, while it is less than a day old; none: no notice.
    const day = ctx.store().sales.within(ctx.now - DAY + 1, ctx.now);
    let latest: SalesOrder | undefined;
    for (let index = day.length - 1; index >= 0 && !latest; index -= 1) {
      if (day[index]!.order.lines.some((line) => line.categoryId === TOBACCO)) latest = day[index]!.order;
    }
    if (!latest) return undefined;
    const tobacco = latest.lines.filter((line) => line.categoryId === TOBACCO);
    return {
      order_no: latest.orderNo,
      title: tobacco[0]!.productName,
      sales_quantity: tobacco.reduce((sum, line) => sum + line.quantity, 0),
      sku_items: tobacco.map(lineRow),
      created_at: latest.payTime,
    };
  }),

  get('/sales/orders/query', (ctx) => {
    const page = pageQuery(ctx.query);
    const found = ctx.store().sales.search(periodQuery(ctx.query), ctx.query.text('product_name', ''), page);
    return {
      orders_quantity: found.total,
      orders_amount: found.amount,
      orders: found.rows.map(orderRow),
      paginator: { page_no: page.pageNo, page_size: page.pageSize, total_count: found.total },
    };
  }),

  get('/sales/orders/get', (ctx) => {
    const orderNo = ctx.query.filledText('order_no', 40);
    const order = ctx.store().sales.find(orderNo);
    if (!order) throw refuse.notFound('order');
    return {
      order_no: order.orderNo,
      created_at: order.createdAt,
      pay_time: order.payTime,
      pay_way: order.payWay,
      sku_items: order.lines.map(lineRow),
      sales_amount: orderAmount(order),
      sales_quantity: quantity(order),
      total_discount: order.totalDiscount,
    };
  }),

  get('/stat/sales/group_sales_ranks', (ctx) => {
    ctx.store();
    const period = periodQuery(ctx.query);
    const search = ctx.query.text('product_name', '');
    // The retailers' group ranking: tobacco bought in by every store of the group, in cartons.
    const ranks = new Map<number, { spu_id: number; product_name: string; guide_price: number; packs: number }>();
    for (const store of ctx.world.stores) {
      for (const order of store.purchases.filter((item) => inPeriod(item.createdAt, period))) {
        for (const line of order.lines.filter((item) => matches(item.productName, search))) {
          const goods = ctx.world.catalogue.get(line.skuNo) ?? store.goods.get(line.skuNo);
          const row = ranks.get(line.spuId) ?? {
            spu_id: line.spuId,
            product_name: line.productName,
            guide_price: goods?.guidePrice ?? 0,
            packs: 0,
          };
          row.packs += line.quantity;
          ranks.set(line.spuId, row);
        }
      }
    }
    const sorted = [...ranks.values()].sort((a, b) => b.packs - a.packs || a.spu_id - b.spu_id);
    const { rows } = paginate(sorted, pageQuery(ctx.query));
    return { rank_items: rows.map(({ packs, ...row }) => ({ ...row, bill_quantity: packs / 10 })) };
  }),

  get('/goods/spu/get', (ctx) => {
    const spuId = ctx.query.int('spu_id', undefined, 1);
    const store = ctx.store();
    const goods = [...store.goods.values(), ...ctx.world.catalogue.values()].find((item) => item.spuId === spuId);
    if (!goods) throw refuse.notFound('goods');
    return {
      spu_id: goods.spuId,
      product_name: goods.productName,
      category_id: goods.categoryId,
      manufacturer_info: { name: goods.manufacturer },
      skus: [{ sku_no: goods.skuNo, guide_price: goods.guidePrice, unit: goods.unit }],
    };
  }),

  get('/app/apk/version', (ctx) => {
    ctx.account();
    return versionInfo(ctx, 'android');
  }),
]);
