/** The `data` of the stand-in's replies, as far as the tests read it. Money in fen. */

/** A sign-in or a registration. */
export interface Session {
  token: string;
}

export interface Paginator {
  page_no: number;
  page_size: number;
  total_count: number;
}

/** A page of any list. */
export interface Paged {
  paginator: Paginator;
}

export interface Totals {
  sales_amount: number;
  gross_profit: number;
  orders_quantity: number;
  sales_quantity: number;
}

/** `stat/overall`. */
export interface Overall {
  sales_total: Totals;
}

/** `stat/sales/sales_stat`. */
export interface SalesStat extends Totals {
  adjust_amount: number;
  online: { orders_quantity: number; sales_amount: number };
  offline: { orders_quantity: number; sales_amount: number };
}

/** A goods of `stock/scan/query`, a row of `stock/query` and of `goods/offline/query`. */
export interface StockGoods {
  goods_id: number;
  sku_no: string;
  product_name: string;
  unit: string;
  category_id: number;
  stock_quantity: number;
  sales_price: number;
  cost_price: number;
  guide_price: number;
}

export interface StockList extends Paged {
  sku_items: StockGoods[];
}

/** `stock/stat`. */
export interface StockStat {
  spu_quantity: number;
  stock_quantity: number;
  stock_amount: number;
  stock_cost_amount: number;
  instock_quantity: number;
  outstock_quantity: number;
  stock_check_times: number;
}

/** `stock/query_details`: one goods' ledger. */
export interface Ledger extends Paged {
  sku_info: StockGoods & { instock_quantity: number; outstock_quantity: number; checkstock_quantity: number };
  stock_items: { created_at: number; bill_type: number; quantity: number; bill_no: string }[];
}

export interface OrderRow {
  order_no: string;
  title: string;
  pay_time: number;
  pay_way: string;
  sales_amount: number;
  sales_quantity: number;
}

/** `sales/orders/query`. */
export interface OrderList extends Paged {
  orders: OrderRow[];
  orders_quantity: number;
  orders_amount: number;
}

/** `sales/orders/get`. */
export interface OrderDetail {
  order_no: string;
  sku_items: { sales_quantity: number; sales_price: number; sales_amount: number }[];
}

/** A sale the controls added. */
export interface Sold {
  order_no: string;
  pay_time: number;
}

/** `stock/check/get`. */
export interface StockCheckRecord {
  bill_no: string;
  creator_name: string;
}

export interface StockCheckList extends Paged {
  check_items: { id: number; bill_no: string; created_at: number; total_quantity: number }[];
}

export interface PurchaseList extends Paged {
  orders: { p_order_id: number; p_order_no: string; create_date: string; total_quantity: number; total_amount: number }[] | null;
}

/** `store/qrcode/get`. */
export interface PairingCode {
  res_type: string;
  qrcode: string;
}

/** A request the stand-in kept, as the controls list it. */
export interface KeptRequest {
  seq: number;
  method: string;
  path: string;
  status: number;
}
