/**
 * The stand-in's whole state; a store's sales and stock ledger define their own rows. Money in fen,
 * tobacco quantities in packs, times in Unix seconds.
 */

import { SalesBook } from './sales-book';
import { StockLedger } from './stock-ledger';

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

/** A store as it opens: no goods, no history, no box. */
export function emptyStore(id: number, licenseId: string, name: string, address: string): Store {
  return {
    id,
    licenseId,
    name,
    address,
    goods: new Map(),
    ledger: new StockLedger(),
    checks: [],
    sales: new SalesBook(),
    purchases: [],
    priceAdjusts: [],
    box: null,
    pairing: null,
  };
}

export function nextId(world: World): number {
  world.nextId += 1;
  return world.nextId;
}
