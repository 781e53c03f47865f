import { storeDate } from './clock';
import { refuse } from './refusals';

export const SMS_LIFETIME = 300;
export const SMS_INTERVAL = 60;
export const SMS_PER_DAY = 10;
/** Wrong tries a code survives; the last one uses it up, so six digits cannot be guessed in its lifetime. */
export const SMS_WRONG_TRIES = 5;

/** The app's `SmsCodeType` values, and the clerk service's own codes. */
export const SMS_TYPES = ['login', 'register', 'update', 'update_phone'] as const;
export const CLERK_SMS = 'subaccount';

export interface SentCode {
  phone: string;
  type: string;
  code: string;
  sentAt: number;
  used: boolean;
  wrongTries: number;
}

/**
 * Issues and checks SMS codes. There is no SMS gateway here: a sent code is
 * handed to `deliver`, which prints it on the console.
 */
export class SmsDesk {
  private readonly last = new Map<string, SentCode>();
  private readonly sentToday = new Map<string, number>();

  constructor(
    private readonly deliver: (sent: SentCode) => void,
    private readonly makeCode: () => string,
  ) {}

  send(phone: string, type: string, now: number): SentCode {
    const key = `${phone}|${type}`;
    const previous = this.last.get(key);
    if (previous && now - previous.sentAt < SMS_INTERVAL) throw refuse.smsTooSoon();
    const dayKey = `${key}|${storeDate(now)}`;
    const count = this.sentToday.get(dayKey) ?? 0;
    if (count >= SMS_PER_DAY) throw refuse.smsTooMany();
    const sent = { phone, type, code: this.makeCode(), sentAt: now, used: false, wrongTries: 0 };
    this.last.set(key, sent);
    this.sentToday.set(dayKey, count + 1);
    this.deliver(sent);
    return sent;
  }

  /**
   * A right code is used up (unless `useUp` is false). A wrong one is refused and counted: the fifth
   * wrong try uses the code up, whatever asked (a sign-in, `sms/check` or a form).
   */
  verify(phone: string, type: string, code: unknown, now: number, useUp = true): void {
    const key = `${phone}|${type}`;
    const sent = this.last.get(key);
    if (!sent || sent.used || now - sent.sentAt > SMS_LIFETIME) throw refuse.smsCodeNotFound();
    if (typeof code !== 'string' || code !== sent.code) {
      sent.wrongTries += 1;
      if (sent.wrongTries >= SMS_WRONG_TRIES) sent.used = true;
      throw refuse.smsCodeNotRight();
    }
    if (useUp) sent.used = true;
  }

  lastCode(phone: string, type: string): SentCode | undefined {
    return this.last.get(`${phone}|${type}`);
  }
}
