import { request } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Harness, refusal, signedIn } from './harness';
import type { KeptRequest, Paged } from './replies';

const K = '/kestrova/api/v1';

describe('a client that goes away', () => {
  let h: Harness;
  let token: string;
  let failures: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    ({ h, token } = await signedIn());
    failures = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    failures.mockRestore();
    await h.close();
  });

  /** Sends the headers and a part of a 1000-byte body, then drops the connection. */
  const halfBody = (path: string) =>
    new Promise<void>((resolve) => {
      const req = request(h.base + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Content-Length': 1000, 'X-Auth-Token': token },
      });
      req.on('error', () => resolve());
      req.write('{"stock_items": [');
      setTimeout(() => {
        req.destroy();
        resolve();
      }, 50);
    });

  /** A request the client gives up on while the server waits out a planned delay. */
  const timedOut = async (method: string, path: string) => {
    await h.call('POST', '/__stand-in/faults', { body: { path, delay_ms: 300 } });
    const body = method === 'POST' ? JSON.stringify({ stock_items: [{ sku_no: '6901028100014', quantity: 1 }] }) : undefined;
    await fetch(h.base + path, { method, body, headers: { 'X-Auth-Token': token }, signal: AbortSignal.timeout(50) }).catch(
      () => undefined,
    );
  };

  it.each([
    ['while sending its body', 'POST', `${K}/stock/edit`, () => halfBody(`${K}/stock/edit`)],
    ['during a delay, before its body is read', 'POST', `${K}/stock/edit`, () => timedOut('POST', `${K}/stock/edit`)],
    ['during a delay, before a GET is answered', 'GET', `${K}/stat/overall`, () => timedOut('GET', `${K}/stat/overall`)],
  ])('is logged as aborted %s, and counted as no failure', async (_case, method, path, abort) => {
    await abort();
    const line = new RegExp(`^${method} ${path} aborted - \\d+ms$`);
    await expect.poll(() => h.lines.some((item) => line.test(item))).toBe(true);
    expect(h.lines.filter((item) => / 500 /.test(item))).toEqual([]);
    expect(failures).not.toHaveBeenCalled();
    const log = (await h.call<KeptRequest[]>('GET', `/__stand-in/requests?path=${path}`)).body.data;
    expect(log.at(-1)).toMatchObject({ method, path, status: 0, code: null });
    // The stock edit never arrived whole, so nothing changed.
    expect(
      (await h.call<Paged>('GET', `${K}/stock/check/query?starttime=0&endtime=0&page_no=1&page_size=10`, { token })).body.data.paginator
        .total_count,
    ).toBe(3);
  });
});

describe('a reply lost on the way (drop_reply)', () => {
  let h: Harness;
  let token: string;
  beforeEach(async () => ({ h, token } = await signedIn()));
  afterEach(() => h.close());

  const stockOf = async (sku: string) =>
    (await h.call<{ stock_quantity: number }>('GET', `${K}/stock/scan/query?sku_no=${sku}&type=goods`, { token })).body.data.stock_quantity;

  it('serves the request, then breaks its reply off; the next request is answered', async () => {
    const path = `${K}/stock/edit`;
    await h.call('POST', '/__stand-in/faults', { body: { path, drop_reply: true } });
    const save = () =>
      fetch(h.base + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-Auth-Token': token },
        body: JSON.stringify({ stock_items: [{ sku_no: '6901028100014', quantity: 420 }] }),
      });
    await expect(save().then((res) => res.text())).rejects.toThrow();
    expect(await stockOf('6901028100014')).toBe(420);
    const log = (await h.call<KeptRequest[]>('GET', `/__stand-in/requests?path=${path}`)).body.data;
    expect(log.at(-1)).toMatchObject({ method: 'POST', status: 0, code: null, body: { stock_items: [{ quantity: 420 }] } });
    expect(h.lines.some((line) => new RegExp(`^POST ${path} aborted - \\d+ms$`).test(line))).toBe(true);
    expect((await save()).status).toBe(200);
  });

  it.each([
    ['with a status, which serves nothing', { status: 200, drop_reply: true }],
    ['given as text', { drop_reply: 'yes' }],
  ])('is refused %s', async (_case, fault) => {
    expect(await h.call('POST', '/__stand-in/faults', { body: { path: `${K}/stock/edit`, ...fault } })).toMatchObject(
      refusal(400, 1200, 'invalid parameters: Invalid params: drop_reply'),
    );
    expect((await h.call('GET', '/__stand-in/faults')).body.data).toEqual([]);
  });
});

describe('methods', () => {
  let h: Harness;
  let token: string;
  beforeEach(async () => ({ h, token } = await signedIn()));
  afterEach(() => h.close());

  it.each(['POST', 'PUT', 'DELETE', 'PATCH'])('%s outside the API gets 405, not the app', async (method) => {
    for (const path of ['/', '/home/index', '/main.js']) {
      const res = await fetch(h.base + path, { method, body: method === 'DELETE' ? undefined : '{}' });
      expect(res.status).toBe(405);
      expect(res.headers.get('allow')).toBe('GET, HEAD');
    }
  });

  it('keeps the API answering in its envelope', async () => {
    expect(await h.call('PUT', `${K}/stock/edit`, { token, body: {} })).toMatchObject(refusal(405, 1001, 'method not allowed'));
    expect(await h.call('POST', `${K}/stock/nothing`, { token, body: {} })).toMatchObject(
      refusal(404, 1220, 'record not found: no such endpoint'),
    );
  });
});
