import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Harness, MANAGER, refusal, startHarness } from './harness';

const MISSING = refusal(401, 1200, 'invalid parameters: Missing X-Auth-Token in your request header');
const UNKNOWN = refusal(401, 1202, 'please provide valid token for authorization');

/** A sample of the endpoints that need a signed-in user, one per service. */
const PROTECTED: [string, string][] = [
  ['GET', '/sso/api/v1/account/get'],
  ['POST', '/sso/api/v1/auth/logout'],
  ['POST', '/sso/api/v1/account/reset_phone'],
  ['GET', '/kestrova/api/v1/store/userinfo'],
  ['GET', '/kestrova/api/v1/stat/overall'],
  ['GET', '/kestrova/api/v1/stock/query?product_name=&page_no=1&page_size=10'],
  ['POST', '/kestrova/api/v1/stock/edit'],
  ['GET', '/v1/retailer/store/subaccount/query'],
  ['POST', '/v1/retailer/store/subaccount/delete'],
];

describe('token rules', () => {
  let h: Harness;
  beforeAll(async () => (h = await startHarness()));
  afterAll(() => h.close());

  it.each(PROTECTED)('%s %s without the header is refused with 1200', async (method, path) => {
    expect(await h.call(method, path, { token: null, body: {} })).toMatchObject(MISSING);
  });

  it.each(PROTECTED)('%s %s with an empty header is refused with 1200', async (method, path) => {
    expect(await h.call(method, path, { token: '', body: {} })).toMatchObject(MISSING);
  });

  it.each(PROTECTED)('%s %s with an unknown token is refused with 1202', async (method, path) => {
    expect(await h.call(method, path, { token: 'not-a-token', body: {} })).toMatchObject(UNKNOWN);
  });

  it('hands out a new random, opaque token at each sign-in', async () => {
    const first = await h.signIn();
    const second = await h.signIn();
    expect(first).not.toBe(second);
    expect(first).toMatch(/^[\w-]{24,}$/);
    expect(first).not.toContain(MANAGER.phone);
  });

  it('ends only the token that logs out', async () => {
    const ending = await h.signIn();
    const staying = await h.signIn();
    expect((await h.call('POST', '/sso/api/v1/auth/logout', { token: ending, body: {} })).body).toEqual({ code: 0, message: 'success', data: 'SUCCESS' });
    expect(await h.call('GET', '/sso/api/v1/account/get', { token: ending })).toMatchObject(UNKNOWN);
    expect((await h.call('GET', '/sso/api/v1/account/get', { token: staying })).body.data).toEqual({ phone: MANAGER.phone, name: MANAGER.name });
  });

  it('never prints a token, password or SMS code', async () => {
    const token = await h.signIn();
    await h.call('GET', '/kestrova/api/v1/store/userinfo', { token });
    const requestLines = h.lines.filter((line) => !line.startsWith('[stand-in SMS'));
    expect(requestLines.join('\n')).not.toContain(token);
    expect(requestLines.join('\n')).not.toContain(MANAGER.password);
    expect(requestLines.at(-1)).toMatch(/^GET \/kestrova\/api\/v1\/store\/userinfo 200 0 \d+ms$/);
  });
});
