import { mkdtempSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createAppServer, listen } from '../../src/app-server';
import { DEMO_ACCOUNTS, StandIn, fixedClock, standInHandler } from '../../src/stand-in';

/** Wednesday 2025-03-12 10:00 in the store's time (UTC+8). */
export const NOW = Date.UTC(2025, 2, 12, 2, 0, 0) / 1000;

export const MANAGER = DEMO_ACCOUNTS[0];
export const CLERK = DEMO_ACCOUNTS[1];

export interface Reply {
  status: number;
  body: any;
  text: string;
}

export interface Harness {
  standIn: StandIn;
  base: string;
  lines: string[];
  call(method: string, path: string, options?: { token?: string | null; body?: unknown; raw?: string }): Promise<Reply>;
  signIn(phone?: string, password?: string): Promise<string>;
  smsCode(phone: string, type: string): Promise<string>;
  close(): Promise<void>;
}

/** The server in-process on a free port, with a still clock and controls on. */
export async function startHarness(options: { controls?: boolean; publicUrl?: string } = {}): Promise<Harness> {
  const lines: string[] = [];
  const standIn = new StandIn({ clock: fixedClock(NOW), controls: options.controls ?? true, print: (line) => lines.push(line), publicUrl: options.publicUrl });
  const server: Server = createAppServer({ appRoot: mkdtempSync(join(tmpdir(), 'verdalo-app-')) }, [standInHandler(standIn)]);
  const base = (await listen(server, '127.0.0.1', 0)).replace(/\/$/, '');

  const call: Harness['call'] = async (method, path, { token, body, raw } = {}) => {
    const headers: Record<string, string> = { Accept: 'application/json, text/plain', 'Content-Type': 'application/json; charset=UTF-8' };
    if (token !== null) headers['X-Auth-Token'] = token ?? '';
    const response = await fetch(base + path, { method, headers, body: method === 'GET' ? undefined : (raw ?? (body === undefined ? undefined : JSON.stringify(body))) });
    const text = await response.text();
    let parsed: unknown = null;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = null;
    }
    return { status: response.status, body: parsed, text };
  };

  const signIn: Harness['signIn'] = async (phone = MANAGER.phone, password = MANAGER.password) => {
    const reply = await call('POST', '/sso/api/v1/auth/login', { body: { phone, passwd: password } });
    if (reply.body?.code !== 0) throw new Error(`sign-in refused: ${reply.text}`);
    return reply.body.data.token as string;
  };

  const smsCode: Harness['smsCode'] = async (phone, type) => {
    const reply = await call('GET', `/__stand-in/sms?phone=${phone}&type=${type}`);
    return reply.body.data.code as string;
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
