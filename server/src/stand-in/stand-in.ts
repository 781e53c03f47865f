import { PasswordPauses, Sessions, Vouchers } from './accounts';
import { MovableClock } from './clock';
import { Faults } from './faults';
import type { World } from './model';
import { smsDigits } from './random';
import { RequestLog } from './request-log';
import { buildSeed } from './seed';
import { type SentCode, SmsDesk } from './sms';

export interface StandInOptions {
  clock?: MovableClock;
  seed?: (now: number) => World;
  /** Whether `/__stand-in/` answers. */
  controls?: boolean;
  /** Where the request lines and the stand-in SMS go; the console by default. */
  print?: (line: string) => void;
  smsCode?: () => string;
  /** The address links in replies start with (the installer download), when the listening address will not do. */
  publicUrl?: string;
}

/** The whole stand-in: the store's world, its sessions and codes, and the test aids. */
export class StandIn {
  readonly clock: MovableClock;
  readonly controls: boolean;
  readonly print: (line: string) => void;
  /** An origin without a trailing slash, or undefined. */
  readonly publicUrl: string | undefined;
  readonly faults = new Faults();
  readonly requests = new RequestLog();
  world!: World;
  sessions!: Sessions;
  vouchers!: Vouchers;
  passwordPauses!: PasswordPauses;
  sms!: SmsDesk;
  private readonly seed: (now: number) => World;
  private readonly smsCode: () => string;

  constructor(options: StandInOptions = {}) {
    this.clock = options.clock ?? new MovableClock();
    this.controls = options.controls ?? false;
    this.print = options.print ?? ((line) => console.log(line));
    this.seed = options.seed ?? buildSeed;
    this.smsCode = options.smsCode ?? smsDigits;
    this.publicUrl = options.publicUrl === undefined ? undefined : publicOrigin(options.publicUrl);
    this.reset();
  }

  now(): number {
    return this.clock.now();
  }

  /** Back to the seed: a fresh world, no sessions, no codes, no password pauses, no faults, an empty log. */
  reset(): void {
    this.clock.restore();
    this.world = this.seed(this.clock.now());
    this.sessions = new Sessions();
    this.vouchers = new Vouchers();
    this.passwordPauses = new PasswordPauses();
    this.sms = new SmsDesk((sent) => this.print(smsLine(sent)), this.smsCode);
    this.faults.clear();
    this.requests.clear();
  }
}

/** The stand-in's way of delivering an SMS: a console line. */
function smsLine(sent: SentCode): string {
  return `[stand-in SMS, not sent] to ${sent.phone} (${sent.type}): code ${sent.code}, valid 5 minutes`;
}

/** An http(s) address reduced to its origin; anything else is a start-up error. */
export function publicOrigin(value: string): string {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`PUBLIC_URL is not an address: ${value}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`PUBLIC_URL must be an http or https address: ${value}`);
  return url.origin;
}
