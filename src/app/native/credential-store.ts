import { Injectable } from '@angular/core';
import { nativeOrBrowser } from './platform';

/** Secrets kept protected at rest (the remembered password). */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    nativeOrBrowser<CredentialStore>(
      () => new NativeCredentialStore(),
      () => new BrowserCredentialStore(),
    ),
})
export abstract class CredentialStore {
  abstract get(name: string): Promise<string | null>;
  abstract set(name: string, value: string): Promise<void>;
  abstract remove(name: string): Promise<void>;
  /** Removes every secret. */
  abstract clear(): Promise<void>;
}

/** The phone's keychain / keystore. */
class NativeCredentialStore extends CredentialStore {
  private readonly plugin = import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

  async get(name: string): Promise<string | null> {
    return (await this.plugin).getItem(name);
  }
  async set(name: string, value: string): Promise<void> {
    await (await this.plugin).setItem(name, value);
  }
  async remove(name: string): Promise<void> {
    await (await this.plugin).removeItem(name);
  }
  async clear(): Promise<void> {
    await (await this.plugin).clear();
  }
}

const DB_NAME = 'verdalo-vault';
const KEYS = 'keys';
const SECRETS = 'secrets';
const MASTER_KEY = 'master';

interface SealedSecret {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

/**
 * Browser vault: each secret is sealed with AES-GCM under a key that is
 * generated non-extractable and kept in IndexedDB, so neither the key nor
 * the clear text ever reaches page-readable storage.
 */
export class BrowserCredentialStore extends CredentialStore {
  private db?: Promise<IDBDatabase>;

  constructor(
    private readonly idb: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {
    super();
  }

  async get(name: string): Promise<string | null> {
    const sealed = await this.request<SealedSecret | undefined>(SECRETS, 'readonly', (s) => s.get(name));
    if (!sealed) return null;
    const key = await this.masterKey();
    try {
      const clear = await this.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, key, sealed.data);
      return new TextDecoder().decode(clear);
    } catch {
      // Sealed under a key that is gone: the secret cannot be recovered.
      await this.remove(name);
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    const key = await this.masterKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    const sealed: SealedSecret = { iv, data };
    await this.request(SECRETS, 'readwrite', (s) => s.put(sealed, name));
  }

  async remove(name: string): Promise<void> {
    await this.request(SECRETS, 'readwrite', (s) => s.delete(name));
  }

  async clear(): Promise<void> {
    await this.request(SECRETS, 'readwrite', (s) => s.clear());
  }

  private async masterKey(): Promise<CryptoKey> {
    const stored = await this.request<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(MASTER_KEY));
    if (stored) return stored;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    // `add` fails if a concurrent call stored its key first; then that one is used.
    try {
      await this.request(KEYS, 'readwrite', (s) => s.add(created, MASTER_KEY));
      return created;
    } catch {
      return (await this.request<CryptoKey>(KEYS, 'readonly', (s) => s.get(MASTER_KEY)))!;
    }
  }

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise((resolve, reject) => {
      const req = this.idb.open(DB_NAME, 1);
      req.onupgradeneeded = () => {
        req.result.createObjectStore(KEYS);
        req.result.createObjectStore(SECRETS);
      };
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    return this.db;
  }

  private async request<T>(store: string, mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(store, mode);
      const req = op(tx.objectStore(store));
      tx.oncomplete = () => resolve(req.result as T);
      tx.onerror = () => reject(tx.error ?? req.error);
      tx.onabort = () => reject(tx.error ?? req.error);
    });
  }
}
