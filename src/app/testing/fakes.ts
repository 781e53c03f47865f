// Stand-ins for the pages' unit tests: endpoints that answer when told, a
// recording navigation and toasts, in-memory credentials, a page driver.
import { HttpErrorResponse } from '@angular/common/http';
import { type ComponentFixture, TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, vi } from 'vitest';
import { Subject, type Observable } from 'rxjs';
import type { ApiReply } from '../service/api.types';
import type { DateRangeOpening, DateRangeSeconds } from '../shared/period/date-range-modal.service';

/** One call of a faked endpoint: its arguments and the reply the test gives when it wants. */
export class PendingCall<A extends unknown[], R> {
  private readonly subject = new Subject<R>();
  readonly reply$: Observable<R> = this.subject.asObservable();

  constructor(readonly args: A) {}

  answer(value: R): void {
    this.subject.next(value);
    this.subject.complete();
  }

  fail(error: unknown = new Error('request failed')): void {
    this.subject.error(error);
  }
}

/** A faked endpoint method that records every call and replies only when told. */
export class CallLog<A extends unknown[], R> {
  readonly calls: PendingCall<A, R>[] = [];

  readonly fn = (...args: A): Observable<R> => {
    const call = new PendingCall<A, R>(args);
    this.calls.push(call);
    return call.reply$;
  };

  get last(): PendingCall<A, R> {
    const call = this.calls.at(-1);
    if (!call) throw new Error('no call yet');
    return call;
  }

  get count(): number {
    return this.calls.length;
  }
}

/** A successful reply envelope. */
export function ok<T>(data: T): { code: number; message: string; data: T } {
  return { code: 0, message: '', data };
}

/** A refused reply envelope. */
export function refused<T = null>(code: number, message: string, data: T = null as T): { code: number; message: string; data: T } {
  return { code, message, data };
}

/** Lets pending promise callbacks run (with fake timers too). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** The same pause, under the sign-in tests' name. */
export const flush = settle;

export interface ToastOptions {
  message: string;
  duration?: number;
  position?: string;
  mode?: string;
}

/** A persisted key/value store in memory, as `LocalStorageService` keeps it: non-text values as JSON text. */
export class MemoryStore {
  readonly values = new Map<string, string>();
  getStore = (name: string): string | null => this.values.get(name) ?? null;
  setStore = (name: string, content: unknown): void =>
    void this.values.set(name, typeof content === 'string' ? content : JSON.stringify(content));
  removeStore = (name: string): void => void this.values.delete(name);
}

/** Records the toasts a page shows. */
export class FakeToasts {
  readonly shown: ToastOptions[] = [];

  async create(options: ToastOptions): Promise<{ present(): Promise<void> }> {
    this.shown.push(options);
    return { present: async () => undefined };
  }

  get messages(): string[] {
    return this.shown.map((t) => t.message);
  }
}

export interface Navigation {
  url: string;
  queryParams?: Record<string, unknown>;
}

type Extras = { queryParams?: Record<string, unknown> };

/**
 * Records where a page navigates: `forward` lists the forward navigations,
 * `log` every one as "forward /path?query", "back /path" or "back".
 */
export class FakeNav {
  readonly forward: Navigation[] = [];
  readonly log: string[] = [];
  backs = 0;

  async navigateForward(url: string, extras?: Extras): Promise<boolean> {
    this.forward.push({ url, queryParams: extras?.queryParams });
    this.log.push(this.entry('forward', url, extras));
    return true;
  }

  async navigateBack(url: string, extras?: Extras): Promise<boolean> {
    this.log.push(this.entry('back', url, extras));
    return true;
  }

  back(): void {
    this.backs++;
    this.log.push('back');
  }

  private entry(kind: string, url: string, extras?: Extras): string {
    const query = new URLSearchParams(Object.entries(extras?.queryParams ?? {}).map(([k, v]) => [k, String(v)])).toString();
    return `${kind} ${url}${query ? `?${query}` : ''}`;
  }
}

interface Request {
  readonly name: string;
  readonly args: unknown[];
  readonly reply: Subject<ApiReply<unknown>>;
}

/**
 * Every endpoint method the sign-in pages call, recorded by name. A request
 * stays pending until the test answers it.
 */
export class FakeEndpoints {
  readonly requests: Request[] = [];

  private call<T>(name: string, args: unknown[]): Observable<ApiReply<T>> {
    const reply = new Subject<ApiReply<unknown>>();
    this.requests.push({ name, args, reply });
    return reply.asObservable() as Observable<ApiReply<T>>;
  }

  // login
  pswLogin = (phone: string, passwd: string) => this.call<{ token: string }>('pswLogin', [phone, passwd]);
  codeLogin = (phone: string, smscode: string) => this.call<{ token: string }>('codeLogin', [phone, smscode]);
  // register
  getSmsCode = (phone: string, type: string) => this.call('getSmsCode', [phone, type]);
  register = (phone: string, smscode: string, passwd: string) => this.call<{ token: string }>('register', [phone, smscode, passwd]);
  getStoreUserInfo = () => this.call('getStoreUserInfo', []);
  getStoreInfo = () => this.call<{ name: string; license_id: string }>('getStoreInfo', []);
  bindStore = (license: string) => this.call('bindStore', [license]);
  // modifypassword
  finishModify = (phone: string, smscode: string, newpass: string) => this.call('finishModify', [phone, smscode, newpass]);

  /** The names of the requests sent so far, in order. */
  get sent(): string[] {
    return this.requests.map((r) => r.name);
  }

  /** The latest pending request of that name. */
  pending(name: string): Request {
    const request = this.requests.filter((r) => r.name === name).at(-1);
    if (!request) throw new Error(`no ${name} request was sent`);
    return request;
  }

  answer(name: string, code: number, data: unknown = null, message = ''): void {
    const { reply } = this.pending(name);
    reply.next({ code, message, data });
    reply.complete();
  }

  /** Fails the request the way the interceptor hands an HTTP error on. */
  fail(name: string, status: number, body?: { code: number; message: string }): void {
    this.pending(name).reply.error(new HttpErrorResponse({ status, error: body ?? null }));
  }

  /** Fails it without a status, as a time-out does. */
  timeOut(name: string): void {
    this.pending(name).reply.error(new Error('Timeout has occurred'));
  }
}

/** The protected credential storage, in memory. */
export class MemoryCredentials {
  readonly entries = new Map<string, string>();

  async get(name: string): Promise<string | null> {
    return this.entries.get(name) ?? null;
  }
  async set(name: string, value: string): Promise<void> {
    this.entries.set(name, value);
  }
  async remove(name: string): Promise<void> {
    this.entries.delete(name);
  }
  async clear(): Promise<void> {
    this.entries.clear();
  }
}

/** Drives a rendered page as a user does: typing, tapping, ticking, then letting the view catch up. */
export class PageDriver<T> {
  constructor(readonly fixture: ComponentFixture<T>) {}

  get root(): HTMLElement {
    return this.fixture.nativeElement as HTMLElement;
  }

  $<E extends HTMLElement = HTMLElement>(selector: string): E | null {
    return this.root.querySelector<E>(selector);
  }

  async settle(): Promise<void> {
    for (let round = 0; round < 2; round++) {
      await flush();
      this.fixture.detectChanges();
    }
  }

  async type(selector: string, value: string): Promise<void> {
    const field = this.$<HTMLInputElement>(selector)!;
    field.value = value;
    field.dispatchEvent(new Event('input'));
    await this.settle();
  }

  /** Ticks a plain or an Ionic checkbox (which reports its state in `ionChange`). */
  async tick(selector: string, checked: boolean): Promise<void> {
    const box = this.$<HTMLInputElement>(selector)!;
    box.checked = checked;
    box.dispatchEvent(box.tagName === 'ION-CHECKBOX' ? new CustomEvent('ionChange', { detail: { checked } }) : new Event('change'));
    await this.settle();
  }

  async tap(selector: string): Promise<void> {
    this.$(selector)!.click();
    await this.settle();
  }
}

/** The date-range modal: records each opening, marks its last tab as the real one does, and gives `result`. */
export class FakeDateRange {
  readonly openings: DateRangeOpening[] = [];
  result: DateRangeSeconds | null = null;

  async open(opening: DateRangeOpening): Promise<DateRangeSeconds | null> {
    this.openings.push(opening);
    opening.navBarIndex.set(opening.lastTab);
    return this.result;
  }
}

/** Fake timers set to `now` for each test of the calling block; real ones and a fresh TestBed after it. */
export function useFakeClock(now: Date): void {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });
}

/** Ionic's `Platform` as far as a page's hardware back handler needs it; `press()` runs the handler that takes the press. */
export class FakeBackButton {
  readonly handlers: { priority: number; handler: () => void; active: boolean }[] = [];
  readonly backButton = {
    subscribeWithPriority: (priority: number, handler: () => void) => {
      const entry = { priority, handler, active: true };
      this.handlers.push(entry);
      return { unsubscribe: () => (entry.active = false) };
    },
  };

  /**
   * A press, as Ionic hands it out: to the subscribers and to whoever registers on
   * the document's `ionBackButton`; of equal priorities the handler registered last runs.
   */
  press(target: Document = document): void {
    const registered = this.handlers.filter((h) => h.active).map(({ priority, handler }) => ({ priority, handler }));
    const register = (priority: number, handler: () => void) => registered.push({ priority, handler });
    target.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    const top = Math.max(...registered.map((h) => h.priority));
    registered
      .filter((h) => h.priority === top)
      .at(-1)
      ?.handler();
  }
}

/** The barcode scanner: each scan waits until the test gives its text or fails it. */
export class FakeScanner {
  private pending: { resolve(text: string): void; reject(error: unknown): void } | null = null;
  scans = 0;

  scan(): Promise<string> {
    this.scans++;
    return new Promise<string>((resolve, reject) => (this.pending = { resolve, reject }));
  }

  give(text: string): void {
    this.pending?.resolve(text);
    this.pending = null;
  }

  fail(error: unknown = new Error('scan failed')): void {
    this.pending?.reject(error);
    this.pending = null;
  }
}
