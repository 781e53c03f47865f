import { HTTP_INTERCEPTORS, HttpClient, HttpErrorResponse, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { LazyToastController } from './toast';
import { firstValueFrom, type Observable } from 'rxjs';
import type { ActiveEnvironment } from '../../environments/config';
import { APP_ENVIRONMENT } from '../app-environment';
import { CredentialStore } from '../native/credential-store';
import { type ConnectionType, NetworkInfo } from '../native/network';
import { ConvertRequestService, UNREACHABLE, UNREADABLE_REPLY } from './convert-request.service';
import { quietWithoutEnvelope } from './reply-envelope';
import { LocalStorageService } from './localstorage.service';
import { StoreKeys } from './storage-keys';

const DEV: ActiveEnvironment = { production: false, apiUrl: 'https://dev.test', appVersion: 'https://versions.dev.test' };
const PROD: ActiveEnvironment = { production: true, apiUrl: 'https://api.test', appVersion: 'https://versions.test' };

const OVERALL = '/kestrova/api/v1/stat/overall';
const VERSION_CHECK = '/appstore/v1/mobile/apps/check';
const MISSING_TOKEN = 'invalid parameters: Missing X-Auth-Token in your request header';

let events: string[];
let toastOptions: Record<string, unknown>[];
let http: HttpClient;
let backend: HttpTestingController;
let connection: ConnectionType;

function setUp(environment: ActiveEnvironment = DEV): void {
  events = [];
  toastOptions = [];
  connection = 'wifi';
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: ConvertRequestService, multi: true },
      { provide: APP_ENVIRONMENT, useValue: environment },
      {
        provide: LazyToastController,
        useValue: {
          create: async (options: { message: string }) => {
            events.push(`toast ${options.message}`);
            toastOptions.push(options);
            return { present: async () => undefined };
          },
        },
      },
      { provide: NavController, useValue: { navigateRoot: async (url: string) => events.push(`open ${url}`) } },
      { provide: NetworkInfo, useValue: { connectionType: async () => connection } },
      {
        provide: CredentialStore,
        useValue: { remove: async (name: string) => void events.push(`forget ${name}`) },
      },
    ],
  });
  http = TestBed.inject(HttpClient);
  backend = TestBed.inject(HttpTestingController);
  const store = TestBed.inject(LocalStorageService);
  const remove = store.removeStore.bind(store);
  vi.spyOn(store, 'removeStore').mockImplementation((name) => {
    events.push(`remove ${name}`);
    remove(name);
  });
  const set = store.setStore.bind(store);
  vi.spyOn(store, 'setStore').mockImplementation((name, content) => {
    events.push(`store ${name} ${String(content)}`);
    set(name, content);
  });
}

/** Starts a call and gives what reaches the caller's error handler. */
function failureOf(call: Observable<unknown>): Promise<unknown> {
  return firstValueFrom(call).then(
    () => 'no failure',
    (failure: unknown) => {
      events.push('page handler');
      return failure;
    },
  );
}

async function failWith(status: number, body: string | object | null): Promise<unknown> {
  const result = failureOf(http.get(OVERALL));
  backend.expectOne(() => true).flush(body, { status, statusText: 'failed' });
  return result;
}

function toasts(): string[] {
  return events.filter((e) => e.startsWith('toast ')).map((e) => e.slice('toast '.length));
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ConvertRequestService address', () => {
  it.each<[string, ActiveEnvironment, Record<string, string>, string, Record<string, string>, string]>([
    ['a stored apiUrl', DEV, { apiUrl: 'https://qa.test' }, OVERALL, {}, `https://qa.test${OVERALL}`],
    ['a stored empty apiUrl', DEV, { apiUrl: '' }, OVERALL, {}, `https://dev.test${OVERALL}`],
    ['no stored apiUrl', DEV, {}, OVERALL, { a: '1' }, `https://dev.test${OVERALL}?a=1`],
    ['production ignores a stored apiUrl', PROD, { apiUrl: 'https://qa.test' }, OVERALL, {}, `https://api.test${OVERALL}`],
    [
      'the version check with a stored appVersion',
      DEV,
      { apiUrl: 'https://qa.test', appVersion: 'https://versions.qa.test' },
      VERSION_CHECK,
      { system: 'ios', pkg_name: 'p' },
      `https://versions.qa.test${VERSION_CHECK}?system=ios&pkg_name=p`,
    ],
    [
      'the version check with a stored empty appVersion',
      DEV,
      { apiUrl: 'https://qa.test', appVersion: '' },
      VERSION_CHECK,
      { system: 'android' },
      `https://versions.dev.test${VERSION_CHECK}?system=android`,
    ],
    [
      'the production version check',
      PROD,
      { apiUrl: 'https://qa.test', appVersion: 'https://versions.qa.test' },
      VERSION_CHECK,
      { system: 'android', pkg_name: 'p' },
      'https://versions.test/v1/mobile/apps/check?system=android&pkg_name=p',
    ],
  ])('with %s', (_case, environment, stored, path, params, expected) => {
    setUp(environment);
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    http.get(path, { params }).subscribe();
    const pending = backend.expectOne(() => true);
    expect(pending.request.urlWithParams).toBe(expected);
    // Answered, so that no time-out fires after the test.
    pending.flush({ code: 0, message: '', data: null });
  });
});

describe('ConvertRequestService headers', () => {
  it.each<[string, Record<string, string>, string, string]>([
    ['nothing stored', {}, '', '1.1.0'],
    ['empty token and version', { token: '', version: '' }, '', '1.1.0'],
    ['a token and a version', { token: 'tk-1', version: '2.3.4' }, 'tk-1', '2.3.4'],
  ])('with %s, on GET and POST', (_case, stored, token, version) => {
    setUp();
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    http.get(OVERALL, { headers: { Accept: 'text/html' } }).subscribe();
    http.post('/sso/api/v1/auth/logout', {}, { headers: { 'Content-Type': 'text/plain' } }).subscribe();
    for (const pending of backend.match(() => true)) {
      const request = pending.request;
      expect(request.headers.keys().sort()).toEqual(['Accept', 'Content-Type', 'X-Agent-Version', 'X-Auth-Token']);
      expect(request.headers.get('X-Auth-Token')).toBe(token);
      expect(request.headers.get('X-Agent-Version')).toBe(version);
      expect(request.headers.get('Accept')).toBe('application/json, text/plain');
      expect(request.headers.get('Content-Type')).toBe('application/json; charset=UTF-8');
      pending.flush({ code: 0, message: '', data: null });
    }
  });
});

describe('ConvertRequestService time-out', () => {
  beforeEach(() => setUp());

  it('lets a reply arrive at 4999 ms', async () => {
    vi.useFakeTimers();
    const reply = firstValueFrom(http.get(OVERALL));
    vi.advanceTimersByTime(4999);
    backend.expectOne(() => true).flush({ code: 0, message: '', data: null });
    await expect(reply).resolves.toEqual({ code: 0, message: '', data: null });
    expect(toasts()).toEqual([]);
  });

  it('abandons the request at 5000 ms and hands on a failure without status', async () => {
    vi.useFakeTimers();
    const result = failureOf(http.get(OVERALL));
    const pending = backend.expectOne(() => true);
    vi.advanceTimersByTime(4999);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    const failure = await result;
    expect(failure).not.toBeInstanceOf(HttpErrorResponse);
    expect(failure).not.toHaveProperty('status');
    expect(pending.cancelled).toBe(true);
    expect(events).toEqual(['toast 请求超时', 'page handler']);
  });
});

describe('ConvertRequestService statuses', () => {
  beforeEach(() => setUp());

  it.each<[number, string | object | null, string[], boolean]>([
    [400, { code: 1401, message: 'x' }, ['库存不足'], false],
    [400, 'Bad Request', ['无效请求'], false],
    [400, null, ['无效请求'], false],
    [400, [1401], ['无效请求'], false],
    [401, { code: 1202, message: '' }, ['需提供有效认证信息'], true],
    [401, 'Unauthorized', ['无效请求'], true],
    [401, null, ['无效请求'], true],
    [500, { code: 1401, message: '' }, ['库存不足'], false],
    [500, { code: 0, message: 'x' }, ['服务错误'], false],
    [500, { message: 'x' }, ['服务错误'], false],
    [500, 'Internal Server Error', ['服务错误'], false],
    [500, null, ['服务错误'], false],
    // A gateway or a server being restarted: its own page, or our server's error body passed through.
    [502, '<html><body>502 Bad Gateway</body></html>', ['服务错误'], false],
    [503, null, ['服务错误'], false],
    [504, { code: 0, message: 'x' }, ['服务错误'], false],
    [503, { code: 1401, message: '' }, ['库存不足'], false],
  ])('HTTP %i with the body %j toasts %j', async (status, body, expected, signsOut) => {
    localStorage.setItem('token', 'tk');
    const failure = await failWith(status, body);
    expect(toasts()).toEqual(expected);
    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect((failure as HttpErrorResponse).status).toBe(status);
    expect(localStorage.getItem('token')).toBe(signsOut ? null : 'tk');
    expect(events.includes('open /login')).toBe(signsOut);
  });

  it.each([200, 204])('HTTP %i with a body that is not JSON toasts the unreadable reply and hands the failure on', async (status) => {
    localStorage.setItem('token', 'tk');
    const result = failureOf(http.get(OVERALL));
    // What the browser's backend gives for a portal page under a success status.
    backend.expectOne(() => true).error(new ProgressEvent('error'), { status, statusText: 'OK' });
    const failure = (await result) as HttpErrorResponse;

    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(failure.status).toBe(status);
    expect(toasts()).toEqual([UNREADABLE_REPLY]);
    expect(localStorage.getItem('token')).toBe('tk');
    expect(events).toEqual([`toast ${UNREADABLE_REPLY}`, 'page handler']);
  });

  it.each<[number, string | object | null]>([
    [200, null],
    [204, null],
    [200, 'SUCCESS'],
    [200, {}],
    [200, { code: '0', message: 'success', data: {} }],
    [200, [{ code: 0 }]],
  ])('HTTP %i carrying %j and no envelope fails once as the unreadable reply', async (status, body) => {
    localStorage.setItem('token', 'tk');
    const result = failureOf(http.get(OVERALL));
    backend.expectOne(() => true).flush(body, { status, statusText: 'OK' });
    const failure = (await result) as HttpErrorResponse;

    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(failure.status).toBe(status);
    expect(failure.error).toEqual(body);
    expect(events).toEqual([`toast ${UNREADABLE_REPLY}`, 'page handler']);
    expect(localStorage.getItem('token')).toBe('tk');
  });

  it('passes a reply without an envelope through, untold, to a call that shows nothing of it', async () => {
    const reply = firstValueFrom(http.get(OVERALL, quietWithoutEnvelope()));
    backend.expectOne(() => true).flush(null);
    await expect(reply).resolves.toBeNull();
    expect(events).toEqual([]);
  });

  it('leaves a reply that is not read as JSON alone', async () => {
    const reply = firstValueFrom(http.get(OVERALL, { responseType: 'text' }));
    backend.expectOne(() => true).flush('');
    await expect(reply).resolves.toBe('');
    expect(events).toEqual([]);
  });

  it.each<[number, ConnectionType]>([
    [403, 'wifi'],
    [404, 'wifi'],
    [0, 'none'],
  ])('HTTP %i (connection %s) shows nothing and logs method, path, status and code only', async (status, type) => {
    connection = type;
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    localStorage.setItem('token', 'secret-token');
    const result = failureOf(http.post('/sso/api/v1/auth/login', { phone: '13800138000', passwd: 'pa55' }));
    backend.expectOne(() => true).flush({ code: 1201, message: 'm' }, { status, statusText: 'failed' });
    const failure = (await result) as HttpErrorResponse;

    expect(failure.status).toBe(status);
    expect(failure.error).toEqual({ code: 1201, message: 'm' });
    expect(events).toEqual(['page handler']);
    expect(log.mock.calls).toEqual([[`POST /sso/api/v1/auth/login failed: HTTP ${status}, code 1201`]]);
  });

  it.each<ConnectionType>(['wifi', 'cellular', 'unknown', 'online'])(
    'no reply at all (status 0) while the connection is %s says the server cannot be reached',
    async (type) => {
      connection = type;
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      localStorage.setItem('token', 'tk');
      const result = failureOf(http.get(OVERALL));
      // What the browser's backend gives for a refused connection or a failed name lookup.
      backend.expectOne(() => true).error(new ProgressEvent('error'), { status: 0, statusText: 'Unknown Error' });
      const failure = (await result) as HttpErrorResponse;

      expect(failure.status).toBe(0);
      expect(events).toEqual([`toast ${UNREACHABLE}`, 'page handler']);
      expect(localStorage.getItem('token')).toBe('tk');
    },
  );
});

// code, the row's own text, and the listed messages with their texts (null: no toast)
const ERROR_TABLE: [number, string, [string, string | null][]][] = [
  [
    1000,
    '内部错误',
    [
      ['internal server failure: sms code not right', '请输入正确的验证码'],
      ['internal server failure: sms code not found', '请输入正确的验证码'],
      ['internal server failure: invalid sms code: sms code not right', '请输入正确的验证码'],
      ['internal server failure: invalid sms code: sms code not found', '请输入正确的验证码'],
    ],
  ],
  [1001, '拒绝服务', []],
  [
    1200,
    '参数无效',
    [
      [MISSING_TOKEN, '登录过期，请重新登录'],
      ['invalid parameters: Invalid params: sku_no', '商品未入库，请重新录入'],
      ['invalid parameters: invalid phone number', '请输入正确的手机号'],
      ['invalid parameters: sms code not right', '请输入正确的验证码'],
      ['invalid parameters: sms code not found', '请输入正确的验证码'],
    ],
  ],
  [1201, '用户名或密码错误', []],
  [
    1202,
    '需提供有效认证信息',
    [
      ['please provide valid token for authorization: 店铺已禁用', '店铺已禁用'],
      ['please provide valid token for authorization: 没有找到与该账户关联的店铺信息', '没有找到与该账户关联的店铺信息'],
    ],
  ],
  [1203, '权限不足', []],
  [1204, '验证码错误', []],
  [1205, '不正确的邀请码', []],
  [1206, '账户不存在，请先注册', []],
  [1207, '用户已存在', []],
  [1208, '手机号已存在', []],
  [
    1220,
    '数据不存在',
    [
      ['record not found: user is not register', '账户不存在，请注册'],
      ['record not found: 没有检测到该账户在烟草预留的手机号信息，请确认', '没有检测到该账户在烟草预留的手机号，请联系相关业务人员确认'],
    ],
  ],
  [
    1221,
    '数据已存在',
    [
      ['record already exists: user already exists', '账户已存在，请登录'],
      ['record already exists: record already exists', '账户已存在，请登录'],
    ],
  ],
  [1222, '数据已存在，请您重新提交', []],
  [
    1300,
    '无效请求',
    [
      [': sotre does not exist', '店铺不存在，请确认专卖号'],
      [': account not exist', '没有匹配到店铺信息，请激活店铺'],
      ['没有找到与该设备关联的店铺信息', '没有匹配到店铺信息，请联系管理员'],
      ['该账户未绑定店铺信息，请绑定', null],
      ['store not exist', null],
    ],
  ],
  [1301, '未找到设备信息', []],
  [1302, '设备已激活', []],
  [1303, '店铺已激活，请联系管理员', []],
  [1401, '库存不足', []],
  [1500, '短信已发送，五分钟内有效', []],
  [1501, '短信未发送', []],
  [1502, '短信校验不正确', []],
  [1503, '短信已发送', []],
  [1504, '短信发送次数过多，请明日再试', []],
];

const ERROR_CASES: [string, unknown, unknown, string[]][] = ERROR_TABLE.flatMap(([code, text, messages]) => [
  [`${code} with an unlisted message`, code, 'something else', [text]],
  [`${code} without a message`, code, undefined, [text]],
  [`${code} sent as text`, String(code), messages[0]?.[0] ?? 'x', ['无效请求']],
  ...messages.flatMap(([message, own]): [string, unknown, unknown, string[]][] => [
    [`${code} with "${message}"`, code, message, own === null ? [] : [own]],
    [`${code} with "${message}" and one blank more`, code, `${message} `, [text]],
  ]),
]);

describe('ConvertRequestService error codes', () => {
  beforeEach(() => setUp());

  it.each(ERROR_CASES)('%s', async (_case, code, message, expected) => {
    await failWith(400, { code, message });
    expect(toasts()).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['an unknown code', 9999],
    ['no code', undefined],
    ['the code 0', 0],
  ])('toasts 无效请求 for %s', async (_case, code) => {
    await failWith(400, { code, message: 'store not exist' });
    expect(toasts()).toEqual(['无效请求']);
  });

  it.each(
    ERROR_TABLE.find(([code]) => code === 1300)![2]
      .map(([message]) => message)
      .concat('other', ''),
  )('1300 with "%s" stores "null" under isAutoLogin before any toast', async (message) => {
    localStorage.setItem('isAutoLogin', '1');
    await failWith(400, { code: 1300, message });
    expect(events[0]).toBe('store isAutoLogin null');
    expect(localStorage.getItem('isAutoLogin')).toBe('null');
  });

  it('leaves isAutoLogin alone for other codes', async () => {
    localStorage.setItem('isAutoLogin', '1');
    await failWith(400, { code: 1201, message: '' });
    expect(localStorage.getItem('isAutoLogin')).toBe('1');
  });
});

describe('ConvertRequestService side effects', () => {
  beforeEach(() => setUp());

  function storeEveryKey(): void {
    for (const key of Object.values(StoreKeys)) localStorage.setItem(key, 'x');
  }

  it('on 401: toast, then removal of token, then /login, then the page', async () => {
    localStorage.setItem('token', 'tk');
    localStorage.setItem('phone', '13800138000');
    await failWith(401, { code: 1201, message: '' });
    expect(events).toEqual(['toast 用户名或密码错误', 'remove token', 'open /login', 'page handler']);
    expect(localStorage.getItem('phone')).toBe('13800138000');
  });

  it.each([400, 500])('on %i with the missing-token message: toast, then the wipe, then /login, then the page', async (status) => {
    storeEveryKey();
    await failWith(status, { code: 1200, message: MISSING_TOKEN });
    expect(events).toEqual(['toast 登录过期，请重新登录', 'forget pwd', 'open /login', 'page handler']);
    expect(localStorage.length).toBe(0);
  });

  it('on 401 with the missing-token message: one toast, the wipe, /login', async () => {
    storeEveryKey();
    await failWith(401, { code: 1200, message: MISSING_TOKEN });
    expect(events).toEqual(['toast 登录过期，请重新登录', 'forget pwd', 'open /login', 'remove token', 'open /login', 'page handler']);
    expect(localStorage.length).toBe(0);
  });

  it('wipes nothing for the missing-token message under another code', async () => {
    storeEveryKey();
    await failWith(400, { code: 1202, message: MISSING_TOKEN });
    expect(events).toEqual(['toast 需提供有效认证信息', 'page handler']);
    expect(localStorage.length).toBe(Object.values(StoreKeys).length);
  });

  it('handles every failure by itself', async () => {
    const first = failureOf(http.get(OVERALL));
    const second = failureOf(http.get(OVERALL));
    for (const pending of backend.match(() => true)) {
      pending.flush({ code: 1204, message: '' }, { status: 401, statusText: 'failed' });
    }
    await Promise.all([first, second]);
    expect(toasts()).toEqual(['验证码错误', '验证码错误']);
    expect(events.filter((e) => e === 'open /login')).toHaveLength(2);
  });

  it('passes a success status through whatever its code', async () => {
    const reply = firstValueFrom(http.get(OVERALL));
    backend.expectOne(() => true).flush({ code: 1300, message: 'store not exist', data: null });
    await expect(reply).resolves.toEqual({ code: 1300, message: 'store not exist', data: null });
    expect(events).toEqual([]);
  });
});

describe('ConvertRequestService after a 401 ended the session', () => {
  beforeEach(() => setUp());

  function storeEveryKey(): void {
    for (const key of Object.values(StoreKeys)) localStorage.setItem(key, 'x');
  }

  async function endSession(): Promise<void> {
    localStorage.setItem('token', 'tk');
    await failWith(401, { code: 1202, message: 'please provide valid token for authorization' });
    events = [];
  }

  it.each<[string, string, string, Record<string, string>, object | null, boolean]>([
    ['a store call', 'GET', OVERALL, {}, null, true],
    ['a stock save', 'POST', '/kestrova/api/v1/stock/edit', {}, { items: [] }, true],
    ['the logout', 'POST', '/sso/api/v1/auth/logout', {}, {}, true],
    ['the phone change code', 'GET', '/sso/api/v1/sms', { phone: '13800138000', type: 'update_phone' }, null, true],
    [
      'the phone change check',
      'POST',
      '/sso/api/v1/sms/check',
      {},
      { phone: '13800138000', sms_code: '123456', type: 'update_phone' },
      true,
    ],
    ['the sign-in', 'POST', '/sso/api/v1/auth/login', {}, { phone: '13800138000', passwd: 'pa55word' }, false],
    ['a sign-in code', 'GET', '/sso/api/v1/sms', { phone: '13800138000', type: 'login' }, null, false],
    ['the registration', 'POST', '/sso/api/v1/account/register', {}, { phone: '13800138000', smscode: '1', passwd: 'p' }, false],
    ['the password reset', 'POST', '/sso/api/v1/account/reset_passwd', {}, { phone: '13800138000', smscode: '1', newpass: 'p' }, false],
    ['the version check', 'GET', VERSION_CHECK, { system: 'android' }, null, false],
  ])('%s without a token is held back: %s', async (_case, method, path, params, body, heldBack) => {
    await endSession();
    const result = failureOf(http.request(method, path, { params, body }));
    const sent = backend.match(() => true);
    expect(sent).toHaveLength(heldBack ? 0 : 1);
    if (!heldBack) {
      expect(sent[0].request.headers.get('X-Auth-Token')).toBe('');
      sent[0].flush({ code: 0, message: '', data: null });
      expect(await result).toBe('no failure');
    } else {
      expect(((await result) as HttpErrorResponse).status).toBe(401);
    }
  });

  it('a page request after the 401 fails quietly: no toast, nothing wiped, the remembered number and password stay', async () => {
    storeEveryKey();
    await failWith(401, { code: 1202, message: 'please provide valid token for authorization' });
    expect(events).toEqual(['toast 需提供有效认证信息', 'remove token', 'open /login', 'page handler']);
    events = [];
    const router = TestBed.inject(Router);
    vi.spyOn(router, 'url', 'get').mockReturnValue('/login');

    const failure = await failureOf(http.get(OVERALL));

    expect(failure).toBeInstanceOf(HttpErrorResponse);
    expect(events).toEqual(['page handler']);
    expect(localStorage.getItem('phone')).toBe('x');
    expect(localStorage.getItem('token')).toBeNull();
    expect(localStorage.length).toBe(Object.values(StoreKeys).length - 1);
  });

  it('the held-back failure arrives after the call returns, as a reply would', async () => {
    await endSession();
    const seen: string[] = [];
    http.get(OVERALL).subscribe({ error: () => seen.push('failed') });
    seen.push('sent');
    await Promise.resolve();
    await Promise.resolve();
    expect(seen).toEqual(['sent', 'failed']);
  });

  it('a page still on screen after the 401 gives way to the login page', async () => {
    await endSession();
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue('/inventorycheck');
    await failureOf(http.get(OVERALL));
    expect(events).toEqual(['open /login', 'page handler']);
  });

  it('a new sign-in ends the hold; a token removed otherwise (logout) leaves the missing-token reply its wipe', async () => {
    await endSession();
    localStorage.setItem('token', 'tk-2');
    http.get(OVERALL).subscribe();
    const withToken = backend.expectOne(() => true);
    expect(withToken.request.headers.get('X-Auth-Token')).toBe('tk-2');
    withToken.flush({ code: 0, message: '', data: null });

    localStorage.removeItem('token');
    localStorage.setItem('phone', '13800138000');
    await failWith(401, { code: 1200, message: MISSING_TOKEN });
    expect(events).toContain('forget pwd');
    expect(localStorage.getItem('phone')).toBeNull();
  });
});

describe('ConvertRequestService toasts', () => {
  beforeEach(() => setUp());

  it('shows its toast in the middle for 1000 ms in the iOS look', async () => {
    await failWith(500, null);
    expect(toastOptions).toEqual([{ message: '服务错误', duration: 1000, position: 'middle', mode: 'ios' }]);
  });

  it('tightens the text of every toast about to be presented', () => {
    TestBed.inject(HTTP_INTERCEPTORS);
    const toast = document.createElement('ion-toast');
    const content = document.createElement('div');
    content.className = 'toast-content';
    toast.attachShadow({ mode: 'open' }).append(content);
    document.body.append(toast);

    toast.dispatchEvent(new CustomEvent('ionToastWillPresent', { bubbles: true, composed: true }));

    expect(content.style.paddingTop).toBe('0.11rem');
    expect(content.style.paddingBottom).toBe('0.11rem');
    toast.remove();
  });
});
