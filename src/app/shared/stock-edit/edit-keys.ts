import { StoreKeys } from '../../service/storage-keys';
import type { EditRecord } from './edit-record';

/** The part of `LocalStorageService` the edit list needs. */
export interface TextStore {
  getStore(name: string): string | null;
  setStore(name: string, content: unknown): void;
  removeStore(name: string): void;
}

/**
 * The stored edit list; null when nothing usable is stored (absent, unreadable or empty) and,
 * given an `account`, when the list is another account's: its edits are neither shown nor sent.
 */
export function readEditItems(store: TextStore, account?: string): EditRecord[] | null {
  if (account !== undefined && (store.getStore(StoreKeys.editItemsAccount) ?? '') !== account) return null;
  const stored = store.getStore(StoreKeys.editItems);
  if (!stored) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return null;
  }
  if (!Array.isArray(parsed)) return null;
  const records = parsed.filter((r): r is EditRecord => !!r && typeof r === 'object' && !Array.isArray(r));
  return records.length ? records : null;
}

/**
 * Mirrors the list of `account` (none: no account's): written whenever it changes, removed once
 * it is empty, so reverted edits never come back.
 */
export function writeEditItems(store: TextStore, list: readonly EditRecord[], account = ''): void {
  if (!list.length) return removeEditItems(store);
  store.setStore(StoreKeys.editItems, list);
  if (account) store.setStore(StoreKeys.editItemsAccount, account);
  else store.removeStore(StoreKeys.editItemsAccount);
}

export function removeEditItems(store: TextStore): void {
  store.removeStore(StoreKeys.editItems);
  store.removeStore(StoreKeys.editItemsAccount);
}

/** What the review list and the way back need of the scan/edit page's current goods. */
export function writeHandOver(store: TextStore, currentSkuNo: string, presence: boolean): void {
  store.setStore(StoreKeys.presence, presence ? 'true' : 'false');
  store.setStore(StoreKeys.currentSkuNo, currentSkuNo);
}

export function readCurrentSkuNo(store: TextStore): string | null {
  return store.getStore(StoreKeys.currentSkuNo);
}

/** Only a stored "false" marks the current goods as not entered in the store's list. */
export function readPresence(store: TextStore): boolean {
  return store.getStore(StoreKeys.presence) !== 'false';
}
