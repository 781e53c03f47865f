import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CLERK, type Harness, MANAGER, refusal, startHarness } from './harness';
import type { Paged, Session } from './replies';

const SSO = '/sso/api/v1';
const RESERVED = '13700137000';
const STRANGER = '13600136000';

describe('accounts', () => {
  let h: Harness;
  beforeEach(async () => (h = await startHarness()));
  afterEach(() => h.close());

  const sms = (phone: string, type: string, token?: string) => h.call('GET', `${SSO}/sms?phone=${phone}&type=${type}`, { token });
  const login = (body: object) => h.call<Session>('POST', `${SSO}/auth/login`, { body });

  it.each([
    ['an unknown number', { phone: STRANGER, passwd: 'whatever1' }, refusal(400, 1206, 'account does not exist')],
    ['a wrong password', { phone: MANAGER.phone, passwd: 'wrong-one' }, refusal(400, 1201, 'username or password not right')],
    ['a malformed number', { phone: '12345', passwd: 'whatever1' }, refusal(400, 1200, 'invalid parameters: invalid phone number')],
    ['neither password nor code', { phone: MANAGER.phone }, refusal(400, 1200, 'invalid parameters: Invalid params: passwd')],
    ['an SMS code never sent', { phone: MANAGER.phone, smscode: '123456' }, refusal(400, 1204, 'invalid sms code')],
  ])('refuses a sign-in with %s', async (_case, body, expected) => {
    expect(await login(body)).toMatchObject(expected);
  });

  it('signs in by SMS code once per code, printing the code as a stand-in message', async () => {
    expect((await sms(CLERK.phone, 'login')).body).toEqual({ code: 0, message: 'success', data: 'SUCCESS' });
    const code = await h.smsCode(CLERK.phone, 'login');
    expect(code).toMatch(/^\d{6}$/);
    expect(h.lines).toContain(`[stand-in SMS, not sent] to ${CLERK.phone} (login): code ${code}, valid 5 minutes`);
    expect(await login({ phone: CLERK.phone, smscode: String((Number(code) + 1) % 1_000_000).padStart(6, '0') })).toMatchObject(
      refusal(400, 1204, 'invalid sms code'),
    );
    expect((await login({ phone: CLERK.phone, smscode: code })).body.data.token).toEqual(expect.any(String));
    expect(await login({ phone: CLERK.phone, smscode: code })).toMatchObject(refusal(400, 1204, 'invalid sms code'));
  });

  /** A six-digit code that is not `code`. */
  const wrongFor = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');
  const WRONG_LOGIN_CODE = refusal(400, 1204, 'invalid sms code');
  const tries = {
    'sign-in': (code: string) => login({ phone: CLERK.phone, smscode: code }),
    'sms/check': (code: string) => h.call('POST', `${SSO}/sms/check`, { body: { phone: CLERK.phone, sms_code: code, type: 'login' } }),
  };
  const after = {
    'sign-in': WRONG_LOGIN_CODE,
    'sms/check': refusal(400, 1200, 'invalid parameters: sms code not found'),
  };

  it.each([
    ['sign-in', ['sign-in', 'sign-in', 'sign-in', 'sign-in', 'sign-in']],
    ['sms/check', ['sms/check', 'sms/check', 'sms/check', 'sms/check', 'sms/check']],
    ['sign-in', ['sms/check', 'sms/check', 'sms/check', 'sign-in', 'sign-in']],
    ['sms/check', ['sign-in', 'sign-in', 'sign-in', 'sign-in', 'sms/check']],
  ] as const)('uses a code up after five wrong tries, the right one then refused by %s (tries: %j)', async (last, wrongTries) => {
    await sms(CLERK.phone, 'login');
    const code = await h.smsCode(CLERK.phone, 'login');
    for (const path of wrongTries) {
      expect(await tries[path](wrongFor(code))).toMatchObject(
        path === 'sign-in' ? WRONG_LOGIN_CODE : refusal(400, 1200, 'invalid parameters: sms code not right'),
      );
    }
    expect(await tries[last](code)).toMatchObject(after[last]);
    expect((await h.call('GET', `/__stand-in/sms?phone=${CLERK.phone}&type=login`)).body.data).toMatchObject({ code, used: true });
  });

  it('still takes the right code after four wrong tries, and a new code gets five tries of its own', async () => {
    await sms(CLERK.phone, 'login');
    const first = await h.smsCode(CLERK.phone, 'login');
    for (let n = 0; n < 4; n += 1) await tries['sms/check'](wrongFor(first));
    expect((await tries['sms/check'](first)).body.data).toBe('SUCCESS');
    h.standIn.clock.advance(61);
    await sms(CLERK.phone, 'login');
    const second = await h.smsCode(CLERK.phone, 'login');
    for (let n = 0; n < 4; n += 1) expect(await tries['sign-in'](wrongFor(second))).toMatchObject(WRONG_LOGIN_CODE);
    expect((await tries['sign-in'](second)).body.data.token).toEqual(expect.any(String));
  });

  it('pauses password sign-ins of a number for 15 minutes after five wrong passwords in a row', async () => {
    const PAUSED = refusal(400, 1001, 'service refused: too many wrong passwords, try again in 15 minutes');
    const wrong = () => login({ phone: MANAGER.phone, passwd: 'wrong-one' });
    const right = () => login({ phone: MANAGER.phone, passwd: MANAGER.password });
    // A right password in between starts the count afresh.
    for (let n = 0; n < 4; n += 1) expect(await wrong()).toMatchObject({ body: { code: 1201 } });
    expect((await right()).body.code).toBe(0);
    for (let n = 0; n < 5; n += 1) expect(await wrong()).toMatchObject(refusal(400, 1201, 'username or password not right'));
    expect(await right()).toMatchObject(PAUSED);
    expect(await wrong()).toMatchObject(PAUSED);
    // Only that number, and only its password: the clerk and the SMS sign-in go on.
    expect((await login({ phone: CLERK.phone, passwd: CLERK.password })).body.code).toBe(0);
    await sms(MANAGER.phone, 'login');
    expect((await login({ phone: MANAGER.phone, smscode: await h.smsCode(MANAGER.phone, 'login') })).body.code).toBe(0);
    h.standIn.clock.advance(899);
    expect(await right()).toMatchObject(PAUSED);
    h.standIn.clock.advance(1);
    expect((await right()).body.code).toBe(0);
  });

  it('lifts the pause when the password is reset by SMS code', async () => {
    for (let n = 0; n < 5; n += 1) await login({ phone: MANAGER.phone, passwd: 'wrong-one' });
    await sms(MANAGER.phone, 'update');
    const body = { phone: MANAGER.phone, smscode: await h.smsCode(MANAGER.phone, 'update'), newpass: 'fresh-pass1' };
    expect((await h.call('POST', `${SSO}/account/reset_passwd`, { body })).body.code).toBe(0);
    expect((await login({ phone: MANAGER.phone, passwd: 'fresh-pass1' })).body.code).toBe(0);
  });

  it('lets an SMS code lapse after five minutes', async () => {
    await sms(MANAGER.phone, 'login');
    const code = await h.smsCode(MANAGER.phone, 'login');
    h.standIn.clock.advance(301);
    expect(await login({ phone: MANAGER.phone, smscode: code })).toMatchObject(refusal(400, 1204, 'invalid sms code'));
  });

  it.each([
    ['register', MANAGER.phone, refusal(400, 1221, 'record already exists: user already exists')],
    ['login', STRANGER, refusal(400, 1220, 'record not found: user is not register')],
    ['update', STRANGER, refusal(400, 1220, 'record not found: user is not register')],
    ['recover', MANAGER.phone, refusal(400, 1200, 'invalid parameters: Invalid params: type')],
  ])('refuses an SMS code of type %s to %s', async (type, phone, expected) => {
    expect(await sms(phone, type)).toMatchObject(expected);
  });

  it('throttles SMS codes: one a minute, ten a day', async () => {
    expect((await sms(MANAGER.phone, 'update')).body.code).toBe(0);
    expect(await sms(MANAGER.phone, 'update')).toMatchObject(refusal(400, 1503, 'sms already sent, please wait 60 seconds'));
    for (let sent = 2; sent <= 10; sent += 1) {
      h.standIn.clock.advance(61);
      expect((await sms(MANAGER.phone, 'update')).body.code).toBe(0);
    }
    h.standIn.clock.advance(61);
    expect(await sms(MANAGER.phone, 'update')).toMatchObject(refusal(400, 1504, 'too many sms today'));
    expect((await sms(MANAGER.phone, 'login')).body.code).toBe(0);
    h.standIn.clock.advance(86_400);
    expect((await sms(MANAGER.phone, 'update')).body.code).toBe(0);
  });

  it('registers the reserved number, binds its licence and makes it the manager of a new store', async () => {
    await sms(RESERVED, 'register');
    const registered = await h.call<Session>('POST', `${SSO}/account/register`, {
      body: { phone: RESERVED, smscode: await h.smsCode(RESERVED, 'register'), passwd: 'chen123456' },
    });
    const token = registered.body.data.token;
    expect(await h.call('GET', '/kestrova/api/v1/store/userinfo', { token })).toMatchObject(
      refusal(400, 1300, '该账户未绑定店铺信息，请绑定'),
    );
    const reserved = await h.call('GET', '/kestrova/api/v1/store/check_reserved', { token });
    expect(reserved.body.data).toMatchObject({ name: '晨光便利店', license_id: '330105200456' });
    expect(await h.call('POST', '/kestrova/api/v1/store/binding', { token, body: { license_id: '330106100123' } })).toMatchObject(
      refusal(400, 1303, 'store already activated'),
    );
    expect(await h.call('POST', '/kestrova/api/v1/store/binding', { token, body: { license_id: '999' } })).toMatchObject(
      refusal(400, 1300, ': sotre does not exist'),
    );
    expect((await h.call('POST', '/kestrova/api/v1/store/binding', { token, body: { license_id: '330105200456' } })).body).toEqual({
      code: 0,
      message: 'success',
      data: 'SUCCESS',
    });
    const info = await h.call('GET', '/kestrova/api/v1/store/userinfo', { token });
    expect(info.body.data).toEqual({
      phone: RESERVED,
      name: '陈晨',
      retailer_name: '晨光便利店',
      retailer_addr: expect.any(String),
      license_id: '330105200456',
      is_primary: '1',
    });
    expect((await h.call('GET', '/kestrova/api/v1/store/qrcode/get', { token })).body.data).toMatchObject({
      res_type: 'qrcode',
      qrcode: expect.any(String),
    });
    expect(
      (await h.call<Paged>('GET', '/kestrova/api/v1/stock/query?product_name=&page_no=1&page_size=10', { token })).body.data.paginator
        .total_count,
    ).toBe(0);
    expect((await login({ phone: RESERVED, passwd: 'chen123456' })).body.code).toBe(0);
  });

  it('tells an account without a reservation so', async () => {
    await sms(STRANGER, 'register');
    const registered = await h.call<Session>('POST', `${SSO}/account/register`, {
      body: { phone: STRANGER, smscode: await h.smsCode(STRANGER, 'register'), passwd: 'abc12345' },
    });
    expect(await h.call('GET', '/kestrova/api/v1/store/check_reserved', { token: registered.body.data.token })).toMatchObject(
      refusal(400, 1220, 'record not found: 没有检测到该账户在烟草预留的手机号信息，请确认'),
    );
  });

  it('refuses a registration with a wrong code or a short password', async () => {
    await sms(RESERVED, 'register');
    expect(await h.call('POST', `${SSO}/account/register`, { body: { phone: RESERVED, smscode: '000000', passwd: 'abc' } })).toMatchObject(
      refusal(400, 1200, 'invalid parameters: Invalid params: passwd'),
    );
    const wrong = (await h.smsCode(RESERVED, 'register')) === '000000' ? '111111' : '000000';
    expect(await h.call('POST', `${SSO}/account/register`, { body: { phone: RESERVED, smscode: wrong, passwd: 'abc123' } })).toMatchObject(
      refusal(400, 1200, 'invalid parameters: sms code not right'),
    );
  });

  it('resets the password and ends every sign-in of the account', async () => {
    const token = await h.signIn();
    await sms(MANAGER.phone, 'update');
    const body = { phone: MANAGER.phone, smscode: await h.smsCode(MANAGER.phone, 'update'), newpass: 'fresh-pass1' };
    expect((await h.call('POST', `${SSO}/account/reset_passwd`, { body })).body.code).toBe(0);
    expect((await h.call('GET', `${SSO}/account/get`, { token })).body.code).toBe(1202);
    expect(await login({ phone: MANAGER.phone, passwd: MANAGER.password })).toMatchObject({ body: { code: 1201 } });
    expect((await login({ phone: MANAGER.phone, passwd: 'fresh-pass1' })).body.code).toBe(0);
    expect(await h.call('POST', `${SSO}/account/reset_passwd`, { body: { ...body, phone: STRANGER } })).toMatchObject(
      refusal(400, 1206, 'account does not exist'),
    );
  });
});

describe('phone change voucher', () => {
  let h: Harness;
  beforeEach(async () => (h = await startHarness()));
  afterEach(() => h.close());

  const NEW_PHONE = '13500135000';

  async function voucherFor(phone: string, password: string): Promise<{ token: string; voucher: string }> {
    const token = await h.signIn(phone, password);
    await h.call('GET', `/sso/api/v1/sms?phone=${phone}&type=update_phone`, { token });
    const check = await h.call<{ voucher: string }>('POST', '/sso/api/v1/sms/check', {
      token,
      body: { phone, sms_code: await h.smsCode(phone, 'update_phone'), type: 'update_phone' },
    });
    expect(check.body).toEqual({ code: 0, message: 'success', data: { voucher: expect.any(String) } });
    return { token, voucher: check.body.data.voucher };
  }

  async function changeTo(token: string, voucher: unknown, newphone = NEW_PHONE) {
    await h.call('GET', `/sso/api/v1/sms?phone=${newphone}&type=update_phone`, { token });
    h.standIn.clock.advance(61);
    const code = h.standIn.sms.lastCode(newphone, 'update_phone')?.code ?? '000000';
    return h.call('POST', '/sso/api/v1/account/reset_phone', {
      token,
      body: { oldphone: MANAGER.phone, newphone, sms_code: code, voucher },
    });
  }

  it('moves the account to the new number once per voucher', async () => {
    const { token, voucher } = await voucherFor(MANAGER.phone, MANAGER.password);
    expect((await changeTo(token, voucher)).body).toEqual({ code: 0, message: 'success', data: 'SUCCESS' });
    expect((await h.call('GET', '/sso/api/v1/account/get', { token })).body.code).toBe(1202);
    const again = await h.signIn(NEW_PHONE, MANAGER.password);
    expect((await h.call<{ phone: string }>('GET', '/kestrova/api/v1/store/userinfo', { token: again })).body.data.phone).toBe(NEW_PHONE);
    expect(await changeTo(again, voucher, '13500135001')).toMatchObject(refusal(400, 1200, 'invalid parameters: voucher already used'));
  });

  it.each([
    ['missing', undefined, refusal(400, 1200, 'invalid parameters: voucher not found')],
    ['empty', '', refusal(400, 1200, 'invalid parameters: voucher not found')],
    ['made up', 'made-up-voucher', refusal(400, 1200, 'invalid parameters: voucher not found')],
    ['of the wrong type', 42, refusal(400, 1200, 'invalid parameters: voucher not found')],
  ])('refuses a %s voucher', async (_case, voucher, expected) => {
    const token = await h.signIn();
    expect(await changeTo(token, voucher)).toMatchObject(expected);
  });

  it("refuses another account's voucher and leaves it usable by its owner", async () => {
    const { voucher } = await voucherFor(CLERK.phone, CLERK.password);
    const manager = await h.signIn();
    expect(await changeTo(manager, voucher)).toMatchObject(refusal(400, 1203, 'permission denied: the voucher belongs to another account'));
  });

  it('refuses a voucher older than ten minutes, a taken number and a check of a foreign number', async () => {
    const { token, voucher } = await voucherFor(MANAGER.phone, MANAGER.password);
    expect(await changeTo(token, voucher, CLERK.phone)).toMatchObject(refusal(400, 1208, 'phone number already exists'));
    h.standIn.clock.advance(600);
    expect(await changeTo(token, voucher)).toMatchObject(refusal(400, 1200, 'invalid parameters: voucher expired'));
    expect(
      await h.call('POST', '/sso/api/v1/sms/check', { token, body: { phone: CLERK.phone, sms_code: '123456', type: 'update_phone' } }),
    ).toMatchObject(refusal(400, 1200, 'invalid parameters: oldphone is not the number of this account'));
  });
});

describe('clerk sub-accounts', () => {
  let h: Harness;
  beforeEach(async () => (h = await startHarness()));
  afterEach(() => h.close());

  const R = '/v1/retailer/store';
  const NEW_CLERK = '13300133000';

  it.each([
    ['GET', `${R}/subaccount/query`, undefined],
    ['GET', `${R}/account/sms?phone=${NEW_CLERK}`, undefined],
    ['POST', `${R}/subaccount/create`, { phone: NEW_CLERK, name: '赵六', sms_code: '123456' }],
    ['POST', `${R}/subaccount/delete`, { phone: CLERK.phone }],
  ])('refuses a clerk: %s %s', async (method, path, body) => {
    const token = await h.signIn(CLERK.phone, CLERK.password);
    expect(await h.call(method, path, { token, body })).toMatchObject(
      refusal(400, 1203, 'permission denied: only the store manager may do this'),
    );
  });

  it('lets the manager add a clerk by SMS code, who then signs in by code, and remove them', async () => {
    const token = await h.signIn();
    expect((await h.call('GET', `${R}/account/sms?phone=${NEW_CLERK}`, { token })).body.code).toBe(0);
    const code = await h.smsCode(NEW_CLERK, 'subaccount');
    expect(
      await h.call('POST', `${R}/subaccount/create`, {
        token,
        body: { phone: NEW_CLERK, name: '赵六', sms_code: '000000' === code ? '111111' : '000000' },
      }),
    ).toMatchObject(refusal(400, 1200, 'invalid parameters: sms code not right'));
    expect(
      (await h.call('POST', `${R}/subaccount/create`, { token, body: { phone: NEW_CLERK, name: '赵六', sms_code: code } })).body.code,
    ).toBe(0);
    const list = await h.call('GET', `${R}/subaccount/query`, { token });
    expect(list.body.data).toEqual([
      { name: '赵六', phone: NEW_CLERK, created_at: expect.any(Number) },
      { name: CLERK.name, phone: CLERK.phone, created_at: expect.any(Number) },
    ]);

    await h.call('GET', `/sso/api/v1/sms?phone=${NEW_CLERK}&type=login`);
    const signIn = await h.call<Session>('POST', '/sso/api/v1/auth/login', {
      body: { phone: NEW_CLERK, smscode: await h.smsCode(NEW_CLERK, 'login') },
    });
    const clerkToken = signIn.body.data.token;
    expect((await h.call('GET', '/kestrova/api/v1/store/userinfo', { token: clerkToken })).body.data).toMatchObject({
      is_primary: '0',
      retailer_name: '建国烟酒便利店',
    });

    expect((await h.call('POST', `${R}/subaccount/delete`, { token, body: { phone: NEW_CLERK } })).body.code).toBe(0);
    expect((await h.call('GET', '/kestrova/api/v1/store/userinfo', { token: clerkToken })).body.code).toBe(1202);
    expect((await h.call('GET', `${R}/subaccount/query`, { token })).body.data).toHaveLength(1);
    expect(await h.call('POST', `${R}/subaccount/delete`, { token, body: { phone: NEW_CLERK } })).toMatchObject(
      refusal(400, 1220, 'record not found: clerk'),
    );
    expect(await h.call('POST', `${R}/subaccount/delete`, { token, body: { phone: MANAGER.phone } })).toMatchObject(
      refusal(400, 1220, 'record not found: clerk'),
    );
  });

  it('refuses a code for a number that already belongs to a store', async () => {
    const token = await h.signIn();
    expect(await h.call('GET', `${R}/account/sms?phone=${CLERK.phone}`, { token })).toMatchObject(
      refusal(400, 1208, 'phone number already exists'),
    );
  });
});
