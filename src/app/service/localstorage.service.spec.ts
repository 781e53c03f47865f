import { TestBed } from '@angular/core/testing';
import { CredentialStore } from '../native/credential-store';
import { RunStore } from '../native/run-store';
import { LocalStorageService, WipeService } from './localstorage.service';
import { PASSWORD_CREDENTIAL, RunKeys, StoreKeys } from './storage-keys';

class MemoryCredentials extends CredentialStore {
  readonly values = new Map<string, string>();
  async get(name: string) {
    return this.values.get(name) ?? null;
  }
  async set(name: string, value: string) {
    this.values.set(name, value);
  }
  async remove(name: string) {
    this.values.delete(name);
  }
  async clear() {
    this.values.clear();
  }
}

describe('LocalStorageService', () => {
  let store: LocalStorageService;
  beforeEach(() => (store = TestBed.inject(LocalStorageService)));

  it.each<[string, unknown, string]>([
    ['text unchanged', '/home/index', '/home/index'],
    ['empty text', '', ''],
    ['the text "null"', 'null', 'null'],
    ['no value', undefined, 'null'],
    ['null', null, 'null'],
    ['yes', true, 'true'],
    ['no', false, 'false'],
    ['a number', 1700000000, '1700000000'],
    ['a list', [{ sku_no: '6901028075831', quantity: 10 }], '[{"sku_no":"6901028075831","quantity":10}]'],
    ['a record', { a: 1 }, '{"a":1}'],
  ])('setStore keeps %s as text', (_case, value, stored) => {
    store.setStore('editItems', value);
    expect(localStorage.getItem('editItems')).toBe(stored);
    expect(store.getStore('editItems')).toBe(stored);
  });

  it('gives no value for a key never written, and removing it is no error', () => {
    expect(store.getStore('myFrom')).toBeNull();
    expect(() => store.removeStore('myFrom')).not.toThrow();
  });

  it('removes a key', () => {
    store.setStore('token', 'abc');
    store.removeStore('token');
    expect(localStorage.getItem('token')).toBeNull();
  });

  it('does nothing with an empty name', () => {
    localStorage.setItem('', 'left alone');
    expect(store.getStore('')).toBeNull();
    store.setStore('', 'x');
    store.removeStore('');
    expect(localStorage.getItem('')).toBe('left alone');
  });

  it('treats a stored "null" as not set for readers comparing with "1"', () => {
    store.setStore('isAutoLogin', null);
    expect(store.getStore('isAutoLogin') === '1').toBe(false);
  });

  it('offers the same operations under the session names, on the same store', () => {
    store.setsessStore('phone', 13800138000);
    expect(store.getStore('phone')).toBe('13800138000');
    expect(store.getsessStore('phone')).toBe('13800138000');
    store.removesessStore('phone');
    expect(localStorage.getItem('phone')).toBeNull();
  });
});

describe('WipeService', () => {
  it('removes every persisted key and the remembered password, and leaves the per-run store', async () => {
    const credentials = new MemoryCredentials();
    TestBed.configureTestingModule({ providers: [{ provide: CredentialStore, useValue: credentials }] });
    for (const key of Object.values(StoreKeys)) localStorage.setItem(key, 'x');
    credentials.values.set(PASSWORD_CREDENTIAL, 'secret');
    const runStore = TestBed.inject(RunStore);
    runStore.set(RunKeys.isCanceledUpgrade, '1');

    await TestBed.inject(WipeService).wipe();

    expect(localStorage.length).toBe(0);
    expect(credentials.values.has(PASSWORD_CREDENTIAL)).toBe(false);
    expect(runStore.get(RunKeys.isCanceledUpgrade)).toBe('1');
  });
});
