// Stand-ins for the sign-in pages' unit tests: endpoints that answer when told, a recording router and toasts.
import { HttpErrorResponse } from '@angular/common/http';
import type { ComponentFixture } from '@angular/core/testing';
import { Subject, type Observable } from 'rxjs';
import type { ApiReply } from '../../service/api.types';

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

/** Records each navigation as "forward /path?query", "back /path" or "back". */
export class FakeNavigation {
  readonly log: string[] = [];

  private entry(kind: string, url: string, extras?: { queryParams?: Record<string, unknown> }): string {
    const query = new URLSearchParams(Object.entries(extras?.queryParams ?? {}).map(([k, v]) => [k, String(v)])).toString();
    return `${kind} ${url}${query ? `?${query}` : ''}`;
  }

  async navigateForward(url: string, extras?: { queryParams?: Record<string, unknown> }): Promise<boolean> {
    this.log.push(this.entry('forward', url, extras));
    return true;
  }

  async navigateBack(url: string, extras?: { queryParams?: Record<string, unknown> }): Promise<boolean> {
    this.log.push(this.entry('back', url, extras));
    return true;
  }

  back(): void {
    this.log.push('back');
  }
}

/** Records each toast's message and duration. */
export class FakeToastController {
  readonly toasts: { message: string; duration?: number; position?: string }[] = [];

  async create(options: { message: string; duration?: number; position?: string }): Promise<{ present(): Promise<void> }> {
    this.toasts.push(options);
    return { present: async () => undefined };
  }

  get messages(): string[] {
    return this.toasts.map((t) => t.message);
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

/** Lets queued promise callbacks run, fake timers or not. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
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

  async tick(selector: string, checked: boolean): Promise<void> {
    const box = this.$<HTMLInputElement>(selector)!;
    box.checked = checked;
    box.dispatchEvent(new Event('change'));
    await this.settle();
  }

  async tap(selector: string): Promise<void> {
    this.$(selector)!.click();
    await this.settle();
  }
}
