import { type APIRequestContext, expect } from '@playwright/test';

/** The stand-in's demo accounts (see server/README.md). */
export const MANAGER = { phone: '13800138000', passwd: 'manager123' };
export const CLERK = { phone: '13900139000', passwd: 'clerk123' };
/** A number with a reserved store and no account yet. */
export const RESERVED = { phone: '13700137000', store: '晨光便利店', licence: '330105200456' };

/** One request as the stand-in received it. */
export interface Received {
  seq: number;
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
  /** 0 for a request whose client went away before the reply. */
  status: number;
}

/** Calls a test control and gives its `data`; the control must succeed. */
export async function control<T = unknown>(request: APIRequestContext, path: string, data: Record<string, unknown> = {}): Promise<T> {
  const res = await request.post(`/__stand-in${path}`, { data });
  const body = await res.json();
  expect(body.code, `${path}: ${body.message}`).toBe(0);
  return body.data as T;
}

/** The requests received at `path` (all of them for the empty path). */
export async function received(request: APIRequestContext, path: string): Promise<Received[]> {
  const res = await request.get('/__stand-in/requests', { params: { path } });
  return (await res.json()).data as Received[];
}

/** The last request received at `path`, once there is one. */
export async function lastReceived(request: APIRequestContext, path: string): Promise<Received> {
  let last: Received | undefined;
  await expect.poll(async () => (last = (await received(request, path)).at(-1))).toBeTruthy();
  return last!;
}

/** The last SMS code the stand-in "sent" to `phone` for `type`, once there is one. */
export async function smsCode(request: APIRequestContext, phone: string, type: string): Promise<string> {
  let code = '';
  await expect
    .poll(async () => {
      const reply = await (await request.get('/__stand-in/sms', { params: { phone, type } })).json();
      code = reply.code === 0 ? String(reply.data.code) : '';
      return code;
    })
    .not.toBe('');
  return code;
}

/** A GET of the stand-in's API as the app would make it, giving `data`. */
export async function api<T>(request: APIRequestContext, token: string, path: string, params: Record<string, string> = {}): Promise<T> {
  const res = await request.get(path, { params, headers: { 'X-Auth-Token': token } });
  const body = await res.json();
  expect(body.code, `${path}: ${body.message}`).toBe(0);
  return body.data as T;
}

/** Signs `account` in through the API and gives its token. */
export async function signIn(request: APIRequestContext, account: { phone: string; passwd: string }): Promise<string> {
  const res = await request.post('/sso/api/v1/auth/login', { data: account });
  return ((await res.json()).data as { token: string }).token;
}
