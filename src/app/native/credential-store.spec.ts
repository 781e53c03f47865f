import { IDBFactory } from 'fake-indexeddb';
import { BrowserCredentialStore } from './credential-store';

describe('BrowserCredentialStore', () => {
  let idb: IDBFactory;
  beforeEach(() => (idb = new IDBFactory()));

  it('gives back what was stored, and nothing once removed', async () => {
    const vault = new BrowserCredentialStore(idb, crypto.subtle);
    expect(await vault.get('pwd')).toBeNull();
    await vault.set('pwd', 'Shop#2026');
    expect(await vault.get('pwd')).toBe('Shop#2026');
    await vault.remove('pwd');
    expect(await vault.get('pwd')).toBeNull();
  });

  it('keeps the password sealed at rest and out of localStorage', async () => {
    const vault = new BrowserCredentialStore(idb, crypto.subtle);
    await vault.set('pwd', 'Shop#2026');

    const raw = await new Promise<{ data: ArrayBuffer; iv: Uint8Array }>((resolve) => {
      const open = idb.open('verdalo-vault');
      open.onsuccess = () => {
        const req = open.result.transaction('secrets').objectStore('secrets').get('pwd');
        req.onsuccess = () => resolve(req.result);
      };
    });
    expect(new TextDecoder().decode(raw.data)).not.toContain('Shop#2026');
    expect(raw.iv.byteLength).toBe(12);
    expect(JSON.stringify({ ...localStorage })).not.toContain('Shop#2026');
  });

  it('makes its key non-extractable and shares it with a second instance', async () => {
    await new BrowserCredentialStore(idb, crypto.subtle).set('pwd', 'first run');
    const nextRun = new BrowserCredentialStore(idb, crypto.subtle);
    expect(await nextRun.get('pwd')).toBe('first run');

    const key = await new Promise<CryptoKey>((resolve) => {
      const open = idb.open('verdalo-vault');
      open.onsuccess = () => {
        const req = open.result.transaction('keys').objectStore('keys').get('master');
        req.onsuccess = () => resolve(req.result);
      };
    });
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('clears every secret', async () => {
    const vault = new BrowserCredentialStore(idb, crypto.subtle);
    await vault.set('pwd', 'a');
    await vault.set('other', 'b');
    await vault.clear();
    expect(await vault.get('pwd')).toBeNull();
    expect(await vault.get('other')).toBeNull();
  });
});
