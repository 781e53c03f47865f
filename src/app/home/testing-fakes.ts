// Small stand-ins for the unit tests of the home and order pages.
import { Subject, type Observable } from 'rxjs';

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

export interface ToastOptions {
  message: string;
  duration?: number;
  position?: string;
  mode?: string;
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

/** Records where a page navigates. */
export class FakeNav {
  readonly forward: Navigation[] = [];
  backs = 0;

  async navigateForward(url: string, extras?: { queryParams?: Record<string, unknown> }): Promise<boolean> {
    this.forward.push({ url, queryParams: extras?.queryParams });
    return true;
  }

  back(): void {
    this.backs++;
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
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
