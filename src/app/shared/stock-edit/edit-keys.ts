import { StoreKeys } from '../../service/storage-keys';
import { type TextStore, readAccountEntries, writeAccountEntry } from '../../service/account-entries';
import { type EditRecord, pendingScanEdits } from './edit-record';

export type { TextStore };

/** The records of a stored list, read defensively; null when none is usable. */
function recordsIn(text: string | null | undefined): EditRecord[] | null {
  if (!text) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  return listOf(parsed);
}

function listOf(value: unknown): EditRecord[] | null {
  if (!Array.isArray(value)) return null;
  const records = value.filter((r): r is EditRecord => !!r && typeof r === 'object' && !Array.isArray(r));
  return records.length ? records : null;
}

/** Whose edits `editItems` holds: '' for no account's (the stocktaking list's rows, or edits stored before the sign-in named the account). */
function ownerOf(store: TextStore): string {
  return store.getStore(StoreKeys.editItemsAccount) ?? '';
}

/**
 * The stored edit list; null when nothing usable is stored (absent, unreadable or empty) and,
 * given an `account`, when the list is another account's: its edits are neither shown nor sent.
 */
export function readEditItems(store: TextStore, account?: string): EditRecord[] | null {
  if (account !== undefined && ownerOf(store) !== account) return null;
  return recordsIn(store.getStore(StoreKeys.editItems));
}

/** Another account's pending edits in `editItems` are set aside under that account before `account` takes the key. */
function setAsideOthers(store: TextStore, account: string): void {
  const owner = ownerOf(store);
  if (!owner || owner === account) return;
  const list = readEditItems(store);
  if (!list || !pendingScanEdits(list).length) return;
  writeAccountEntry(store, StoreKeys.otherAccountsEdits, owner, list);
}

function clearKey(store: TextStore): void {
  store.removeStore(StoreKeys.editItems);
  store.removeStore(StoreKeys.editItemsAccount);
}

/**
 * Mirrors the list of `account` (none: no account's): written whenever it changes, removed once
 * it is empty, so reverted edits never come back. Another account's pending edits found under
 * the key are set aside for that account first.
 */
export function writeEditItems(store: TextStore, list: readonly EditRecord[], account = ''): void {
  setAsideOthers(store, account);
  if (!list.length) return clearKey(store);
  store.setStore(StoreKeys.editItems, list);
  if (account) store.setStore(StoreKeys.editItemsAccount, account);
  else store.removeStore(StoreKeys.editItemsAccount);
}

/** The scan/edit page saved or dropped the edits of `account`: the key goes, unless it holds another account's. */
export function removeEditItems(store: TextStore, account = ''): void {
  const owner = ownerOf(store);
  if (owner && owner !== account) return;
  clearKey(store);
}

/** The stocktaking list saved or dropped its counts: its rows go, never the scan/edit page's pending edits. */
export function removeListRows(store: TextStore): void {
  const list = readEditItems(store);
  if (list && pendingScanEdits(list).length) return;
  clearKey(store);
}

/** The edits of `account` set aside while another account used the phone come back under the key. */
export function claimEditItems(store: TextStore, account: string): void {
  if (!account || ownerOf(store) === account) return;
  const own = listOf(readAccountEntries(store, StoreKeys.otherAccountsEdits)[account]);
  if (!own) return;
  setAsideOthers(store, account);
  store.setStore(StoreKeys.editItems, own);
  store.setStore(StoreKeys.editItemsAccount, account);
  writeAccountEntry(store, StoreKeys.otherAccountsEdits, account);
}

/** The pending scan/edit edits this phone keeps for `account`, under the key or set aside. */
export function pendingEditsOf(store: TextStore, account: string): EditRecord[] {
  const own = ownerOf(store) === account ? pendingScanEdits(readEditItems(store) ?? []) : [];
  return [...own, ...pendingScanEdits(listOf(readAccountEntries(store, StoreKeys.otherAccountsEdits)[account]) ?? [])];
}

/** A logout: the pending edits of `account` go, wherever they are kept; other accounts' stay. */
export function dropEditsOf(store: TextStore, account: string): void {
  if (ownerOf(store) === account && pendingScanEdits(readEditItems(store) ?? []).length) clearKey(store);
  writeAccountEntry(store, StoreKeys.otherAccountsEdits, account);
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
