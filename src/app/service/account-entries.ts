// Work the phone keeps for each account under one key: a JSON record with an
// entry per account key (`SessionService.accountKey`).
import type { StoreKey } from './storage-keys';

/** The part of `LocalStorageService` the kept work needs. */
export interface TextStore {
  getStore(name: string): string | null;
  setStore(name: string, content: unknown): void;
  removeStore(name: string): void;
}

/** The entries under `key`, read defensively: unreadable text or a list is no entries. */
export function readAccountEntries(store: TextStore, key: StoreKey): Record<string, unknown> {
  const stored = store.getStore(key);
  if (!stored) return {};
  try {
    const parsed: unknown = JSON.parse(stored);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Sets the entry of `account` (none: removes it); the key goes once no entry is left. */
export function writeAccountEntry(store: TextStore, key: StoreKey, account: string, value?: unknown): void {
  const { [account]: _old, ...entries } = readAccountEntries(store, key);
  if (value !== undefined) entries[account] = value;
  if (Object.keys(entries).length) store.setStore(key, entries);
  else store.removeStore(key);
}
