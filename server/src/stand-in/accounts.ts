import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Account, PasswordHash, Store, World } from './model';
import { refuse } from './refusals';

const PHONE = /^1\d{10}$/;

export function checkPhone(value: unknown): string {
  if (typeof value !== 'string' || !PHONE.test(value)) throw refuse.invalidPhone();
  return value;
}

/** 6 to 18 characters: the widest rule of the app's forms. */
export function checkPassword(value: unknown, field: string): string {
  if (typeof value !== 'string' || value.length < 6 || value.length > 18) throw refuse.invalidParam(field);
  return value;
}

export function hashPassword(password: string, salt = randomBytes(12).toString('hex')): PasswordHash {
  return { salt, hash: createHash('sha256').update(`${salt}:${password}`).digest('hex') };
}

export function passwordMatches(account: Account, password: string): boolean {
  if (!account.password) return false;
  const tried = Buffer.from(hashPassword(password, account.password.salt).hash, 'hex');
  return timingSafeEqual(tried, Buffer.from(account.password.hash, 'hex'));
}

export function findAccount(world: World, phone: string): Account | undefined {
  return world.accounts.find((account) => account.phone === phone);
}

export function storeOf(world: World, account: Account): Store | undefined {
  return account.storeId === null ? undefined : world.stores.find((store) => store.id === account.storeId);
}

/** Token → account id. Tokens do not expire; logout, a password reset and a phone change end them. */
export class Sessions {
  private readonly byToken = new Map<string, number>();

  issue(accountId: number, token: string): string {
    this.byToken.set(token, accountId);
    return token;
  }

  accountId(token: string): number | undefined {
    return this.byToken.get(token);
  }

  end(token: string): void {
    this.byToken.delete(token);
  }

  endAll(accountId: number): void {
    for (const [token, owner] of this.byToken) if (owner === accountId) this.byToken.delete(token);
  }
}

/** Wrong passwords in a row for one number before its password sign-in pauses. */
export const WRONG_PASSWORDS = 5;
export const PASSWORD_PAUSE = 900;

/**
 * Counts wrong passwords per phone number. After five in a row, password sign-ins of that number are
 * refused for 15 minutes, the right password included; the SMS sign-in stays open.
 */
export class PasswordPauses {
  private readonly byPhone = new Map<string, { wrong: number; pausedUntil: number }>();

  /** Refuses a try while the number is paused. */
  check(phone: string, now: number): void {
    const entry = this.byPhone.get(phone);
    if (entry && now < entry.pausedUntil) throw refuse.passwordPaused();
  }

  wrong(phone: string, now: number): void {
    const entry = this.byPhone.get(phone) ?? { wrong: 0, pausedUntil: 0 };
    entry.wrong += 1;
    if (entry.wrong >= WRONG_PASSWORDS) {
      entry.wrong = 0;
      entry.pausedUntil = now + PASSWORD_PAUSE;
    }
    this.byPhone.set(phone, entry);
  }

  /** A right password, or a new one set by SMS code, starts the count afresh. */
  clear(phone: string): void {
    this.byPhone.delete(phone);
  }
}

export const VOUCHER_LIFETIME = 600;

interface Voucher {
  accountId: number;
  issuedAt: number;
  used: boolean;
}

/** Proof that the signed-in account confirmed its current number: single-use, tied to the account. */
export class Vouchers {
  private readonly byText = new Map<string, Voucher>();

  issue(text: string, accountId: number, now: number): string {
    this.byText.set(text, { accountId, issuedAt: now, used: false });
    return text;
  }

  /** Checks the voucher without using it up, so that a refused change can be tried again. */
  check(text: string, accountId: number, now: number): void {
    const voucher = this.byText.get(text);
    if (!voucher) throw refuse.voucherMissing();
    if (voucher.accountId !== accountId) throw refuse.voucherForeign();
    if (voucher.used) throw refuse.voucherUsed();
    if (now - voucher.issuedAt > VOUCHER_LIFETIME) throw refuse.voucherExpired();
  }

  use(text: string): void {
    const voucher = this.byText.get(text);
    if (voucher) voucher.used = true;
  }
}
