import { Injectable, Injector, inject, signal } from '@angular/core';
import { CredentialStore } from '../native/credential-store';
import { LocalStorageService, WipeService } from './localstorage.service';
import { PASSWORD_CREDENTIAL, StoreKeys } from './storage-keys';

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const recordOf = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;

/**
 * What a sign-in leaves behind and what signing out or changing the account
 * takes away: the token, the sign-in mark, the remembered number and
 * password, and whether the login page may sign in again by itself.
 */
@Injectable({ providedIn: 'root' })
export class SessionService {
  private readonly storage = inject(LocalStorageService);
  // Reached only when a credential is touched, so pages that only read the session need no vault.
  private readonly injector = inject(Injector);

  /**
   * The signed-in account's number as the server last reported it. Another
   * sign-in may be another account, so every sign-in forgets it.
   */
  readonly accountPhone = signal('');

  private get credentials(): CredentialStore {
    return this.injector.get(CredentialStore);
  }

  token(): string | null {
    return this.storage.getStore(StoreKeys.token);
  }

  /** The number of the last remembered password sign-in. */
  rememberedPhone(): string | null {
    return this.storage.getStore(StoreKeys.phone);
  }

  /** Null when none is kept or the protected storage cannot be read. */
  async rememberedPassword(): Promise<string | null> {
    try {
      return await this.credentials.get(PASSWORD_CREDENTIAL);
    } catch {
      console.error('The remembered password could not be read');
      return null;
    }
  }

  /**
   * Whose work this phone keeps: the account and store the store check
   * reported after the sign-in ('' until it has, as for a sign-in made before).
   */
  accountKey(): string {
    const stored = this.storage.getStore(StoreKeys.account);
    if (!stored) return '';
    try {
      const account = recordOf(JSON.parse(stored));
      return account ? `${text(account['phone'])}/${text(account['license_id'])}` : '';
    } catch {
      return '';
    }
  }

  /** The store check after a sign-in named the account and its store. */
  accountReached(info: unknown): void {
    const user = recordOf(info);
    const phone = text(user?.['phone']);
    const licence = text(user?.['license_id']);
    if (phone || licence) this.storage.setStore(StoreKeys.account, { phone, license_id: licence });
  }

  /** Whether the last password sign-in allows signing in again by itself. */
  autoLogin(): boolean {
    return this.storage.getStore(StoreKeys.isAutoLogin) === '1';
  }

  /** A successful password sign-in; with `remember` the number and password are kept, else forgotten. */
  async passwordSignedIn(token: string, phone: string, password: string, remember: boolean): Promise<void> {
    this.storage.setStore(StoreKeys.isAutoLogin, '1');
    this.signedIn(token);
    try {
      if (remember) {
        this.storage.setStore(StoreKeys.phone, phone);
        await this.credentials.set(PASSWORD_CREDENTIAL, password);
      } else {
        this.storage.removeStore(StoreKeys.phone);
        await this.credentials.remove(PASSWORD_CREDENTIAL);
      }
    } catch {
      console.error('The protected credential storage refused the change');
    }
  }

  /** A refused password sign-in: no more signing in by itself. */
  passwordRefused(): void {
    this.storage.setStore(StoreKeys.isAutoLogin, 'null');
  }

  /** A successful SMS-code sign-in; the remembered number and password stay as they were. */
  codeSignedIn(token: string): void {
    this.signedIn(token);
  }

  /** The token of a new registration; the login page has not signed in. */
  registered(token: string): void {
    this.accountPhone.set('');
    this.storage.removeStore(StoreKeys.account);
    this.storage.setStore(StoreKeys.token, token);
  }

  /** Forgets the token only (leaving the registration). */
  dropToken(): void {
    this.accountPhone.set('');
    this.storage.removeStore(StoreKeys.token);
  }

  /**
   * Logout and a password change: the token and the remembered password go; the number stays for the form.
   * The stock work kept for the account stays under its key for its next sign-in: a logout drops it
   * only once its dialog has said so, and after a password change the same account signs in again.
   */
  async signOut(): Promise<void> {
    this.dropToken();
    this.storage.removeStore(StoreKeys.account);
    try {
      await this.credentials.remove(PASSWORD_CREDENTIAL);
    } catch {
      console.error('The remembered password could not be removed');
    }
  }

  /** A password reset or a phone change: every persisted key and the remembered password. */
  async wipe(): Promise<void> {
    this.accountPhone.set('');
    try {
      await this.injector.get(WipeService).wipe();
    } catch {
      console.error('The remembered password could not be removed');
    }
  }

  private signedIn(token: string): void {
    this.accountPhone.set('');
    // Another sign-in may be another account; the store check names it.
    this.storage.removeStore(StoreKeys.account);
    this.storage.setStore(StoreKeys.token, token);
    this.storage.setStore(StoreKeys.loginStatus, 'true');
  }
}
