import { mkdtempSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createAppServer, listen } from '../../src/app-server';
import { DEMO_ACCOUNTS, StandIn, fixedClock, standInHandler } from '../../src/stand-in';
import type { Session } from './replies';

/** Wednesday 2025-03-12 10:00 in the store's time (UTC+8). */
export const NOW = Date.UTC(2025, 2, 12, 2, 0, 0) / 1000;

export const MANAGER = DEMO_ACCOUNTS[0];
export const CLERK = DEMO_ACCOUNTS[1];

/** A reply's JSON body; `D` is what the test reads of its `data`. */
export interface ReplyBody<D = unknown> {
  code: number;
  message: string;
  data: D;
}

export interface Reply<D = unknown> {
  status: number;
  /** Null when the reply is no JSON; such tests read `text`. */
  body: ReplyBody<D>;
  text: string;
}

export interface Harness {
  standIn: StandIn;
  base: string;
  lines: string[];
  /** `D` is what the test reads of the reply's `data`; the assertions check what really came. */
  call<D = unknown>(method: string, path: string, options?: { token?: string | null; body?: unknown; raw?: string }): Promise<Reply<D>>;
  signIn(phone?: string, password?: string): Promise<string>;
  smsCode(phone: string, type: string): Promise<string>;
  close(): Promise<void>;
}

/** The server in-process on a free port, with a still clock and controls on. */
export async function startHarness(options: { controls?: boolean; publicUrl?: string } = {}): Promise<Harness> {
  const lines: string[] = [];
  const standIn = new StandIn({
    clock: fixedClock(NOW),
    controls: options.controls ?? true,
    print: (line) => lines.push(line),
    publicUrl: options.publicUrl,
  });
  const server: Server = createAppServer({ appRoot: mkdtempSync(join(tmpdir(), 'verdalo-app-')) }, [standInHandler(standIn)]);
  const base = (await listen(server, '127.0.0.1', 0)).replace(/\/$/, '');

  const call = async <D>(
    method: string,
    path: string,
    { token, body, raw }: { token?: string | null; body?: unknown; raw?: string } = {},
  ): Promise<Reply<D>> => {
    const headers: Record<string, string> = { Accept: 'application/json, text/plain', 'Content-Type': 'application/json; charset=UTF-8' };
    if (token !== null) headers['X-Auth-Token'] = token ?? '';
    const response = await fetch(base + path, {
      method,
      headers,
      body: method === 'GET' ? undefined : (raw ?? (body === undefined ? undefined : JSON.stringify(body))),
    });
    const text = await response.text();
    let parsed: unknown = null;
    try {
      parsed = JSON.parse(text);
    } catch {
      // Not JSON: the body stays null and the test reads `text`.
    }
    return { status: response.status, body: parsed as ReplyBody<D>, text };
  };

  const signIn: Harness['signIn'] = async (phone = MANAGER.phone, password = MANAGER.password) => {
    const reply = await call<Session>('POST', '/sso/api/v1/auth/login', { body: { phone, passwd: password } });
    if (reply.body?.code !== 0) throw new Error(`sign-in refused: ${reply.text}`);
    return reply.body.data.token;
  };

  const smsCode: Harness['smsCode'] = async (phone, type) => {
    const reply = await call<{ code: string }>('GET', `/__stand-in/sms?phone=${phone}&type=${type}`);
    return reply.body.data.code;
  };

  return {
    standIn,
    base,
    lines,
    call,
    signIn,
    smsCode,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** A harness with the store manager signed in. */
export async function signedIn(): Promise<{ h: Harness; token: string }> {
  const h = await startHarness();
  return { h, token: await h.signIn() };
}

/** The `ApiErrorBody` a refusal must carry. */
export function refusal(status: number, code: number, message: string) {
  return { status, body: { code, message } };
}
