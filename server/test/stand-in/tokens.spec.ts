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

  /** Requests whose input is wrong too: the token is judged first. */
  const BAD_INPUT: [string, string, string | undefined][] = [
    ['GET', '/kestrova/api/v1/sales/orders/get', undefined],
    ['GET', '/kestrova/api/v1/sales/orders/query?starttime=100&endtime=50&product_name=&page_no=1&page_size=10', undefined],
    ['GET', '/kestrova/api/v1/stock/query?product_name=&page_no=0&page_size=10', undefined],
    ['GET', '/kestrova/api/v1/goods/offline/query?product_name=&page_no=1&page_size=0', undefined],
    ['GET', '/kestrova/api/v1/stock/scan/query?type=goods', undefined],
    ['GET', '/kestrova/api/v1/goods/spu/get?spu_id=x', undefined],
    ['GET', '/kestrova/api/v1/purchase/query_details', undefined],
    ['POST', '/kestrova/api/v1/stock/edit', '{"stock_items": ['],
    ['POST', '/kestrova/api/v1/store/binding', '[1, 2]'],
    ['POST', '/sso/api/v1/auth/logout', 'not json'],
  ];

  it.each(BAD_INPUT)('%s %s with bad input and no token is refused with 1200', async (method, path, raw) => {
    expect(await h.call(method, path, { token: '', raw })).toMatchObject(MISSING);
  });

  it.each(BAD_INPUT)('%s %s with bad input and an unknown token is refused with 1202', async (method, path, raw) => {
    expect(await h.call(method, path, { token: 'not-a-token', raw })).toMatchObject(UNKNOWN);
  });

  it.each([
    ['POST', '/kestrova/api/v1/stock/edit', '{"stock_items": [', 'invalid parameters: malformed JSON body'],
    ['POST', '/sso/api/v1/auth/logout', 'not json', 'invalid parameters: malformed JSON body'],
    ['POST', '/kestrova/api/v1/store/binding', '[1, 2]', 'invalid parameters: the body must be a JSON object'],
    ['POST', '/sso/api/v1/auth/login', 'not json', 'invalid parameters: malformed JSON body'],
  ])('%s %s signed in still refuses a bad body', async (method, path, raw, message) => {
    const token = await h.signIn();
    expect(await h.call(method, path, { token, raw })).toMatchObject(refusal(400, 1200, message));
  });

  it('serves sign-in, the password reset and the version check without a token', async () => {
    const login = await h.call('POST', '/sso/api/v1/auth/login', { token: '', body: { phone: MANAGER.phone, passwd: MANAGER.password } });
    expect(login).toMatchObject({ status: 200, body: { code: 0, data: { token: expect.any(String) } } });
    const reset = await h.call('POST', '/sso/api/v1/account/reset_passwd', {
      token: '',
      body: { phone: MANAGER.phone, smscode: '000000', newpass: 'abcdef' },
    });
    expect(reset).toMatchObject(refusal(400, 1200, 'invalid parameters: sms code not found'));
    const version = await h.call('GET', '/appstore/v1/mobile/apps/check?system=android&pkg_name=com.ostrevan.retail.retailer', {
      token: '',
    });
    expect(version).toMatchObject({ status: 200, body: { code: 0, data: { version: '1.1.0' } } });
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
    expect((await h.call('POST', '/sso/api/v1/auth/logout', { token: ending, body: {} })).body).toEqual({
      code: 0,
      message: 'success',
      data: 'SUCCESS',
    });
    expect(await h.call('GET', '/sso/api/v1/account/get', { token: ending })).toMatchObject(UNKNOWN);
    expect((await h.call('GET', '/sso/api/v1/account/get', { token: staying })).body.data).toEqual({
      phone: MANAGER.phone,
      name: MANAGER.name,
    });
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
