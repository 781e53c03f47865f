// Records of the server API. Money is whole fen, times are Unix seconds,
// tobacco quantities are packs unless a field says otherwise.

/** The JSON body of every reply with a success status. */
export interface ApiReply<T = unknown> {
  /** 0: carried out; anything else: refused. */
  code: number;
  /** The server's words, shown by the page when `code` is not 0. */
  message: string;
  data: T;
}

/** The JSON body of an HTTP 400, 401 or 500 reply. */
export interface ApiErrorBody {
  code: number;
  message: string;
}

export interface PageQuery {
  /** From 1. */
  page_no: number;
  page_size: number;
}

export interface Paginator {
  page_no: number;
  page_size: number;
  total_count: number;
}

/** A local-time period; 0 and 0 ask for all time. */
export interface PeriodQuery {
  /** Unix seconds. */
  starttime: number;
  /** Unix seconds. */
  endtime: number;
}

/** The goods category of tobacco. */
export const tobaccoCategoryId = 1000;

// Account service

export type SmsCodeType = 'login' | 'register' | 'update' | 'update_phone';

export interface AuthToken {
  token: string;
}

export interface AccountInfo {
  /** 11 digits. */
  phone: string;
}

/** Proof that the old number was confirmed. */
export interface PhoneVoucher {
  voucher: string;
}

export interface ClerkRow {
  name: string;
  phone: string;
  /** Unix seconds. */
  created_at: number;
}

export interface AppVersionInfo {
  version: string;
  /** The installer's address. */
  download_url: string;
}

// Store and pairing

export interface StoreUserInfo {
  phone: string;
  name: string;
  retailer_name: string;
  retailer_addr: string;
  license_id: string;
  /** "1" for the store manager, else a clerk. */
  is_primary: string;
}

export interface ReservedStore {
  name: string;
  /** Tobacco retail licence number; empty when no store is reserved. */
  license_id: string;
}

export interface PairingCode {
  /** "qrcode" while no box is paired; another non-empty value once one is; empty: nothing to show. */
  res_type: string;
  /** QR content, also the `device_key` of the pairing calls. */
  qrcode?: string;
  device_no?: string;
  device_model?: string;
  /** Unix seconds. */
  device_time?: number;
}

export interface PairingState {
  /** "1" once the box has scanned the code. */
  status: string;
  device_no: string;
  device_model: string;
  /** "0" once the code has expired. */
  qrcode_status: string;
}

// Statistics

export interface ProductRef {
  product_name: string;
}

export interface ChannelStat {
  /** Fen. */
  sales_amount: number;
  /** Fen. */
  gross_profit: number;
  orders_quantity: number;
}

export interface SalesStat {
  /** Fen. */
  sales_amount: number;
  /** Fen. */
  gross_profit: number;
  /** Fen: the period's price adjustments. */
  adjust_amount: number;
  orders_quantity: number;
  /** Packs for tobacco. */
  sales_quantity: number;
  best_profit_spu: ProductRef;
  best_sale_spu: ProductRef;
  online: ChannelStat;
  offline: ChannelStat;
}

export interface OverallStat {
  sales_total: {
    /** Fen. */
    sales_amount: number;
    /** Fen. */
    gross_profit: number;
    orders_quantity: number;
    /** Packs for tobacco. */
    sales_quantity: number;
  };
}

export interface GoodsSalesItem {
  product_name: string;
  sales_quantity: number;
  /** Unit name shown after the quantity. */
  unit: string;
  /** Fen. */
  sales_price: number;
  /** Fen. */
  sales_amount: number;
}

export interface GoodsSalesPage {
  goods_sales?: GoodsSalesItem[] | null;
  paginator: Paginator;
}

export interface GoodsRankItem {
  spu_id: string | number;
  product_name: string;
  /** Fen. */
  guide_price: number;
  /** Cartons. */
  bill_quantity: number;
}

export interface GoodsRanking {
  rank_items?: GoodsRankItem[] | null;
}

export interface GoodsDetail {
  product_name: string;
  manufacturer_info: { name: string };
  skus: {
    /** Fen. */
    guide_price: number;
    /** Barcode. */
    sku_no: string;
  }[];
}

// Sales orders

export type PayWay = 'mb_bdt' | 'wx' | 'ali' | 'mb_dbb' | 'offline' | (string & {});

export interface TobaccoNotice {
  title: string;
  /** Packs. */
  sales_quantity: number;
  sku_items: unknown[];
  /** Unix seconds. */
  created_at: number;
}

export interface SalesOrderRow {
  order_no: string;
  /** Unix seconds. */
  pay_time: number;
  pay_way: PayWay;
  title: string;
  /** Fen. */
  sales_amount: number;
  sales_quantity: number;
}

export interface SalesOrderPage {
  /** Of everything the query matches. */
  orders_quantity: number;
  /** Fen, of everything the query matches. */
  orders_amount: number;
  orders: SalesOrderRow[];
  paginator: Paginator;
}

export interface SalesOrderSku {
  product_name: string;
  sales_quantity: number;
  unit: string;
  /** Fen. */
  sales_price: number;
  /** Fen. */
  sales_amount: number;
}

export interface SalesOrderDetail {
  order_no: string;
  /** Unix seconds. */
  created_at: number;
  /** Unix seconds. */
  pay_time: number;
  pay_way: PayWay;
  sku_items: SalesOrderSku[];
  /** Fen. */
  sales_amount: number;
  sales_quantity: number;
  /** Fen. */
  total_discount: number;
}

// Stock

export interface StockStat {
  /** Number of goods. */
  spu_quantity: number;
  /** Units in stock (packs for tobacco). */
  stock_quantity: number;
  instock_quantity: number;
  outstock_quantity: number;
  /** Fen, at sale price. */
  stock_amount: number;
  stock_check_times: number;
  /** Fen, at purchase price. */
  stock_cost_amount: number;
}

export interface StockSkuItem {
  /** Barcode, the key of every stock call. */
  sku_no: string;
  product_name: string;
  /** In the goods' own unit. */
  stock_quantity: number;
  unit: string;
  /** Fen, one unit. */
  cost_price: number;
  /** Fen, one unit. */
  sales_price: number;
}

export interface StockPage {
  sku_items?: StockSkuItem[] | null;
  paginator: Paginator;
}

/** The barcode lookup: one goods. */
export interface ScanSkuDetail {
  sku_no: string;
  /** May be empty. */
  product_name: string;
  /** Packs for tobacco. */
  stock_quantity: number;
  unit: string;
  category_id: number;
  /** Fen. */
  sales_price: number;
  /** Fen. */
  cost_price: number;
  /** Fen. */
  guide_price: number;
  /** Fen. */
  avg_sales_price?: number;
  /** False (or absent) while the goods is not among the store's goods. */
  presence?: boolean;
}

/** One entry of a stock change; the two callers send different fields. */
export interface StockEditItem {
  unit?: string;
  product_name?: string;
  sku_no: string;
  quantity: number | null;
  old_quantity?: number;
  /** Fen. */
  cost_price: number;
  /** Fen. */
  sales_price: number;
}

export interface GoodsUnit {
  unit: string;
}

export interface StockEditResult {
  /** The stock-check record the change created. */
  bill_no: string;
}

export interface StockCheckSku {
  product_name: string;
  new_quantity: number;
  old_quantity: number;
  /** Signed. */
  delta_quantity: number;
  unit: string;
}

export interface StockCheckRecord {
  bill_no: string;
  /** Unix seconds. */
  created_at: number;
  creator_name: string;
  stock_delta: number | string;
  sku_items?: StockCheckSku[] | null;
}

export interface StockCheckRow {
  /** Unix seconds. */
  created_at: number;
  title: string;
  sku_count: number;
  /** Signed: below 0 a loss, above 0 a gain. */
  total_quantity: number;
  unit: string;
  bill_no: string;
}

export interface StockCheckPage {
  check_items?: StockCheckRow[] | null;
  paginator: Paginator;
}

export interface StockLedgerRow {
  /** Unix seconds. */
  created_at: number;
  /** 1 stock-in, 2 sale, 3 stock check, anything else an import. */
  bill_type: number;
  /** Signed. */
  quantity: number;
  bill_no: string;
}

export interface StockLedger {
  sku_info: {
    product_name: string;
    stock_quantity: number;
    /** Fen. */
    sales_price: number;
    /** Fen. */
    cost_price: number;
    /** Fen. */
    guide_price: number;
    instock_quantity: number;
    outstock_quantity: number;
    checkstock_quantity: number;
  };
  stock_items: StockLedgerRow[];
  paginator: Paginator;
}

export interface OfflineGoodsRow {
  sku_no: string;
  product_name: string;
  /** Stock in the row's unit. */
  quantity: number;
  unit: string;
  /** Fen. */
  cost_price: number;
  /** Fen. */
  sales_price: number;
}

export interface OfflineGoodsPage {
  goods: OfflineGoodsRow[];
  paginator: Paginator;
}

// Purchase orders (dates are texts shown as they come)

export interface PurchaseOrderRow {
  p_order_id: string | number;
  p_order_no: string;
  create_date: string;
  title: string;
  /** Number of goods. */
  total_sku: number;
  sku_count: number;
  /** Packs. */
  total_quantity: number;
  /** Fen. */
  total_amount: number;
}

export interface PurchaseOrderPage {
  /** Null when there is none. */
  orders: PurchaseOrderRow[] | null;
  paginator: Paginator;
}

export interface PurchaseOrderSku {
  product_name: string;
  /** Packs. */
  quantity: number;
  /** Fen, the price of one pack. */
  amount: number;
}

export interface PurchaseOrderDetail {
  p_order_no: string;
  create_date: string;
  effective_date: string;
  /** Packs. */
  total_quantity: number;
  /** Fen. */
  total_amount: number;
  skus: PurchaseOrderSku[];
}
