/** The stand-in's whole state. Money in fen, tobacco quantities in packs, times in Unix seconds. */

import type { SalesBook } from './sales-book';
import type { StockLedger } from './stock-ledger';

export const TOBACCO = 1000;

/** The dearest price a store may set for one sale unit, in fen (¥10,000), far above any carton. */
export const MAX_PRICE = 1_000_000;
/** The largest stock of one goods, in counted units (packs for tobacco). */
export const MAX_STOCK = 1_000_000;

export interface Account {
  id: number;
  phone: string;
  name: string;
  /** Salted hash; null for a clerk who has only ever signed in by SMS code. */
  password: PasswordHash | null;
  storeId: number | null;
  isPrimary: boolean;
  createdAt: number;
  /** When the account joined its store (a clerk's "added" time). */
  joinedAt: number;
}

export interface PasswordHash {
  salt: string;
  hash: string;
}

/** A goods as the tobacco company's catalogue knows it. */
export interface CatalogueGoods {
  spuId: number;
  skuNo: string;
  productName: string;
  /** The sale unit: "条", "盒", "瓶" ... */
  unit: string;
  categoryId: number;
  guidePrice: number;
  costPrice: number;
  manufacturer: string;
}

/** A goods among a store's goods, with the store's own prices and stock. */
export interface StoreGoods extends CatalogueGoods {
  salesPrice: number;
  stock: number;
}

export enum BillType {
  StockIn = 1,
  Sale = 2,
  StockCheck = 3,
  Import = 4,
}

export interface LedgerRow {
  skuNo: string;
  createdAt: number;
  billType: BillType;
  /** Signed change of stock. */
  quantity: number;
  billNo: string;
}

export interface StockCheckLine {
  skuNo: string;
  productName: string;
  unit: string;
  oldQuantity: number;
  newQuantity: number;
}

export interface StockCheck {
  id: number;
  billNo: string;
  createdAt: number;
  creatorName: string;
  lines: StockCheckLine[];
}

export interface OrderLine {
  skuNo: string;
  spuId: number;
  productName: string;
  unit: string;
  categoryId: number;
  quantity: number;
  salesPrice: number;
  costPrice: number;
}

export interface SalesOrder {
  orderNo: string;
  createdAt: number;
  payTime: number;
  payWay: string;
  /** Taken off the lines' total: 0 up to that total. */
  totalDiscount: number;
  lines: OrderLine[];
}

export interface PurchaseLine {
  skuNo: string;
  spuId: number;
  productName: string;
  /** Packs. */
  quantity: number;
  /** Price of one pack. */
  packPrice: number;
}

export interface PurchaseOrder {
  id: number;
  orderNo: string;
  createdAt: number;
  effectiveAt: number;
  lines: PurchaseLine[];
}

export interface PriceAdjust {
  skuNo: string;
  productName: string;
  oldPrice: number;
  newPrice: number;
  createdAt: number;
}

export interface PairedBox {
  deviceNo: string;
  deviceModel: string;
  pairedAt: number;
}

export interface PairingCode {
  text: string;
  issuedAt: number;
  scannedBy: { deviceNo: string; deviceModel: string } | null;
  closed: boolean;
}

export interface Store {
  id: number;
  licenseId: string;
  name: string;
  address: string;
  goods: Map<string, StoreGoods>;
  ledger: StockLedger;
  checks: StockCheck[];
  sales: SalesBook;
  purchases: PurchaseOrder[];
  priceAdjusts: PriceAdjust[];
  box: PairedBox | null;
  pairing: PairingCode | null;
}

/** A licence the tobacco company reserved for a phone number; binding it opens the store. */
export interface Reservation {
  phone: string;
  licenseId: string;
  storeName: string;
  address: string;
  ownerName: string;
}

export interface AppVersion {
  version: string;
  downloadUrl: string;
}

export interface World {
  accounts: Account[];
  stores: Store[];
  reservations: Reservation[];
  catalogue: Map<string, CatalogueGoods>;
  units: string[];
  appVersions: Record<'android' | 'ios', AppVersion>;
  nextId: number;
}

/** Tobacco stock is counted in packs, whatever the sale unit; a carton holds ten. */
export function packsPerUnit(goods: { categoryId: number; unit: string }): number {
  return goods.categoryId === TOBACCO && goods.unit === '条' ? 10 : 1;
}

/** The unit written after a counted quantity: packs for tobacco. */
export function countingUnit(goods: { categoryId: number; unit: string }): string {
  return goods.categoryId === TOBACCO ? '盒' : goods.unit;
}

/** The price of one counted unit (a pack for tobacco) from a price per sale unit, in whole fen. */
export function countedPrice(goods: { categoryId: number; unit: string }, price: number): number {
  return Math.round(price / packsPerUnit(goods));
}

/**
 * A price per counted unit, as the lists give it, back to a price per sale unit; the list's own rounding
 * of the present price stands for the present price.
 */
export function salePrice(goods: { categoryId: number; unit: string }, counted: number, present: number): number {
  return counted === countedPrice(goods, present) ? present : counted * packsPerUnit(goods);
}

/** Value of `quantity` counted units at `price` per sale unit, in whole fen. */
export function valueOf(goods: { categoryId: number; unit: string }, quantity: number, price: number): number {
  return Math.round((quantity * price) / packsPerUnit(goods));
}

export function nextId(world: World): number {
  world.nextId += 1;
  return world.nextId;
}
