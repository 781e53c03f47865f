import { Injectable, inject } from '@angular/core';
import { CredentialStore } from '../native/credential-store';
import { PASSWORD_CREDENTIAL } from './storage-keys';

/** The persisted text key/value store. */
@Injectable({ providedIn: 'root' })
export class LocalStorageService {
  getStore(name: string): string | null {
    if (!name) return null;
    return localStorage.getItem(name);
  }

  /** Text is stored unchanged; anything else as its JSON text (no value as "null"). */
  setStore(name: string, content: unknown): void {
    if (!name) return;
    localStorage.setItem(name, typeof content === 'string' ? content : JSON.stringify(content ?? null));
  }

  removeStore(name: string): void {
    if (!name) return;
    localStorage.removeItem(name);
  }

  getsessStore(name: string): string | null {
    return this.getStore(name);
  }

  setsessStore(name: string, content: unknown): void {
    this.setStore(name, content);
  }

  removesessStore(name: string): void {
    this.removeStore(name);
  }
}

/**
 * Forgets everything the app has persisted: every key and the remembered
 * password. The per-run store is left alone.
 */
@Injectable({ providedIn: 'root' })
export class WipeService {
  private readonly credentials = inject(CredentialStore);

  async wipe(): Promise<void> {
    localStorage.clear();
    await this.credentials.remove(PASSWORD_CREDENTIAL);
  }
}
