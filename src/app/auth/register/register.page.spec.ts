import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { DeviceInfo } from '../../native/device-info';
import { register } from '../../service';
import { FakeEndpoints, FakeNav, FakeToasts, PageDriver } from '../../testing/fakes';
import { HTTP_500, NO_DATA, NO_TOKEN, NOT_JSON, REFUSED, TIME_OUT } from '../../testing/failed-endings';
import { RegisterPageModule } from './register.module';
import { NO_LICENCE_TEXT, RegisterPage } from './register.page';

const PHONE = '13912345678';

describe('RegisterPage', () => {
  let fixture: ComponentFixture<RegisterPage>;
  let page: RegisterPage;
  let api: FakeEndpoints;
  let nav: FakeNav;
  let toasts: FakeToasts;
  let query: Record<string, string>;
  let ios: boolean;

  let ui: PageDriver<RegisterPage>;
  const el = () => ui.root;
  const $ = <T extends HTMLElement = HTMLElement>(selector: string) => ui.$<T>(selector);
  const store = (key: string) => localStorage.getItem(key);
  const finish = () => $<HTMLButtonElement>('.finish')!;
  const settle = () => ui.settle();
  const type = (selector: string, value: string) => ui.type(selector, value);
  const tap = (selector: string) => ui.tap(selector);

  async function open(params: Record<string, string> = {}): Promise<void> {
    query = params;
    fixture = TestBed.createComponent(RegisterPage);
    page = fixture.componentInstance;
    ui = new PageDriver(fixture);
    fixture.detectChanges();
    page.ionViewWillEnter();
    await settle();
  }

  async function fill(phone = PHONE, password = 'secret1', code = '123456'): Promise<void> {
    await type('.phone', phone);
    await type('.password', password);
    await type('.code', code);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    api = new FakeEndpoints();
    nav = new FakeNav();
    toasts = new FakeToasts();
    ios = false;
    TestBed.configureTestingModule({
      imports: [RegisterPageModule],
      providers: [
        provideRouter([]),
        { provide: register, useValue: api },
        { provide: NavController, useValue: nav },
        { provide: ToastController, useValue: toasts },
        { provide: DeviceInfo, useValue: { isIos: async () => ios } },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: {
              get queryParamMap() {
                return convertToParamMap(query);
              },
            },
          },
        },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  describe('"完成" rule', () => {
    it.each([
      ['all three valid', PHONE, 'secret1', '123456', true],
      ['a 12-character password', PHONE, 'a'.repeat(12), '123456', true],
      ['six letters as the code', PHONE, 'secret1', 'abcdef', true],
      ['a 5-character password', PHONE, 'abc12', '123456', false],
      ['a 5-character code', PHONE, 'secret1', '12345', false],
      ['prefix 154', '15412345678', 'secret1', '123456', false],
      ['prefix 140', '14012345678', 'secret1', '123456', false],
      ['prefix 162', '16212345678', 'secret1', '123456', true],
    ])('%s', async (_case, phone, password, code, enabled) => {
      await open();
      await fill(phone, password, code);
      expect(finish().disabled).toBe(!enabled);
    });

    it('ignores the agreement box, which refuses the registration with a toast instead', async () => {
      await open();
      await fill();
      await ui.tick('.agreement ion-checkbox', false);
      expect(finish().disabled).toBe(false);
      await tap('.finish');
      expect(toasts.shown).toEqual([{ message: '请同意用户注册协议！', duration: 1000, position: 'middle' }]);
      expect(api.sent).toEqual([]);
    });
  });

  describe('entry', () => {
    it('prefills the phone from the query, unchanged, and keeps "完成" disabled for a bad one', async () => {
      await open({ phone: '1234' });
      expect($<HTMLInputElement>('.phone')!.value).toBe('1234');
      await type('.password', 'secret1');
      await type('.code', '123456');
      expect(finish().disabled).toBe(true);
    });

    it.each([
      ['"true" looks the reserved store up', 'true', ['getStoreInfo']],
      ['"false" does not', 'false', []],
      ['"TRUE" does not', 'TRUE', []],
    ])('notActivated %s', async (_case, value, sent) => {
      await open({ notActivated: value, phone: PHONE });
      expect(api.sent).toEqual(sent);
    });

    it.each([
      ['iOS puts the title bar into the fixed header', true, 1],
      ['other platforms put it into the content', false, 0],
    ])('%s', async (_case, onIos, inHeader) => {
      ios = onIos;
      await open();
      expect(el().querySelectorAll('ion-header title-bar')).toHaveLength(inHeader);
      expect($('title-bar')!.textContent).toContain('注册账号');
    });
  });

  describe('SMS request', () => {
    it.each([
      ['a bad phone', '15412345678', 'secret1', '请输入正确的手机号'],
      ['a 5-character password', PHONE, 'abc12', '请输入6-12位密码'],
    ])('refuses %s with a toast, no countdown and no request', async (_case, phone, password, message) => {
      await open();
      await type('.phone', phone);
      await type('.password', password);
      await tap('.sms-button');
      expect(toasts.messages).toEqual([message]);
      expect(api.sent).toEqual([]);
      expect($('.sms-button')!.textContent).toBe('短信验证码');
    });

    it.each([
      ['code 0', () => api.answer('getSmsCode', 0), ['发送成功！'], 'tok', []],
      ['a refusal', () => api.answer('getSmsCode', 1, null, '发送太频繁'), ['发送太频繁'], 'tok', []],
      [
        '1221 "user already exists"',
        () => api.fail('getSmsCode', 400, { code: 1221, message: 'record already exists: user already exists' }),
        [],
        null,
        ['back /login'],
      ],
      [
        '1221 "record already exists"',
        () => api.fail('getSmsCode', 400, { code: 1221, message: 'record already exists: record already exists' }),
        [],
        null,
        ['back /login'],
      ],
      ['1221 with another message', () => api.fail('getSmsCode', 400, { code: 1221, message: 'other' }), [], null, []],
      ['1206', () => api.fail('getSmsCode', 400, { code: 1206, message: '' }), [], 'tok', []],
    ])('counts down and sends "register"; %s', async (_case, reply, messages, token, navigations) => {
      localStorage.setItem('token', 'tok');
      await open();
      await type('.phone', PHONE);
      await type('.password', 'secret1');
      await tap('.sms-button');
      expect(api.pending('getSmsCode').args).toEqual([PHONE, 'register']);
      expect($<HTMLButtonElement>('.sms-button')!.disabled).toBe(true);
      reply();
      await settle();
      expect(toasts.messages).toEqual(messages);
      expect(store('token')).toBe(token);
      expect(nav.log).toEqual(navigations);
      vi.advanceTimersByTime(62_000);
      await settle();
      expect($('.sms-button')!.textContent).toBe('重新发送');
    });
  });

  describe('registration', () => {
    async function registered(): Promise<void> {
      await open();
      await fill();
      await tap('.finish');
    }

    it('disables "完成" and sends phone, code and password', async () => {
      await registered();
      expect(api.pending('register').args).toEqual([PHONE, '123456', 'secret1']);
      expect(finish().disabled).toBe(true);
    });

    it.each([
      [
        'code 0 stores the token and looks the store up',
        () => api.answer('register', 0, { token: 'new-tok' }),
        'new-tok',
        true,
        [],
        ['register', 'getStoreInfo'],
        [],
      ],
      [
        'a refusal enables "完成" and shows its message',
        () => api.answer('register', 1, null, '验证码已失效'),
        'old',
        false,
        ['验证码已失效'],
        ['register'],
        [],
      ],
      [
        '1221 enables "完成" and opens /login, the token kept',
        () => api.fail('register', 400, { code: 1221, message: 'x' }),
        'old',
        false,
        [],
        ['register'],
        ['back /login'],
      ],
      ['another error enables "完成"', () => api.fail('register', 400, { code: 1000, message: 'x' }), 'old', false, [], ['register'], []],
      ['a time-out enables "完成"', () => api.timeOut('register'), 'old', false, [], ['register'], []],
    ])('%s', async (_case, reply, token, disabled, messages, sent, navigations) => {
      localStorage.setItem('token', 'old');
      await registered();
      reply();
      await settle();
      expect(store('token')).toBe(token);
      expect(finish().disabled).toBe(disabled);
      expect(toasts.messages).toEqual(messages);
      expect(api.sent).toEqual(sent);
      expect(nav.log).toEqual(navigations);
    });

    it.each([HTTP_500, TIME_OUT, NOT_JSON, NO_TOKEN, NO_DATA, REFUSED])('"完成" is enabled again after %s', async (_label, end) => {
      await registered();
      end(api, 'register');
      await settle();
      expect(finish().disabled).toBe(false);
      expect(store('token')).toBeNull();
      expect(api.sent).toEqual(['register']);
    });

    it('stays disabled after a success until the next input', async () => {
      await registered();
      api.answer('register', 0, { token: 'new-tok' });
      await settle();
      api.fail('getStoreInfo', 400, { code: 1220, message: 'x' });
      await settle();
      expect(finish().disabled).toBe(true);
      await type('.code', '123456');
      expect(finish().disabled).toBe(false);
    });
  });

  describe('store dialog', () => {
    async function dialogFor(license: string): Promise<void> {
      localStorage.setItem('token', 'tok');
      await open({ notActivated: 'true', phone: PHONE });
      api.answer('getStoreInfo', 0, { name: '示例烟酒店', license_id: license });
      await settle();
    }

    it('shows the store and binds it at once', async () => {
      await dialogFor('L-77');
      expect($('store-dialog .store-name')!.textContent).toBe('绑定店铺：示例烟酒店');
      expect(api.pending('bindStore').args).toEqual(['L-77']);
    });

    it('without a licence: an empty licence line, no binding; "确认激活" says why and signs out to /login', async () => {
      await dialogFor('');
      expect($('store-dialog .license')!.textContent).toBe('许可证号：');
      expect(api.sent).toEqual(['getStoreInfo']);
      await tap('store-dialog .confirm');
      expect($('store-dialog')).toBeNull();
      expect(toasts.shown).toEqual([{ message: NO_LICENCE_TEXT, duration: 1000, position: 'middle' }]);
      await vi.advanceTimersByTimeAsync(10);
      expect(nav.log).toEqual(['back /login']);
      expect(api.sent).toEqual(['getStoreInfo']);
      expect(store('token')).toBeNull();
      expect(store('myFrom')).toBeNull();
    });

    it('"确认激活" after a successful binding stores myFrom and opens /home/my 10 ms later', async () => {
      await dialogFor('L-77');
      api.answer('bindStore', 0, 'SUCCESS');
      await settle();
      await tap('store-dialog .confirm');
      expect($('store-dialog')).toBeNull();
      expect(store('myFrom')).toBe('register');
      await vi.advanceTimersByTimeAsync(10);
      expect(nav.log).toEqual(['forward /home/my']);
      expect(store('token')).toBe('tok');
    });

    it('a refused binding shows its message for 1000 ms; "确认激活" binds again before going on', async () => {
      await dialogFor('L-77');
      api.answer('bindStore', 1, null, '许可证不匹配');
      await settle();
      expect(toasts.shown).toEqual([{ message: '许可证不匹配', duration: 1000, position: 'middle' }]);
      await tap('store-dialog .confirm');
      expect(api.sent).toEqual(['getStoreInfo', 'bindStore', 'bindStore']);
      expect($('store-dialog')).not.toBeNull();
      api.answer('bindStore', 0, 'SUCCESS');
      await vi.advanceTimersByTimeAsync(10);
      expect(nav.log).toEqual(['forward /home/my']);
    });

    it('the close icon removes the token and opens /login 10 ms later', async () => {
      await dialogFor('L-77');
      await tap('store-dialog .close');
      expect($('store-dialog')).toBeNull();
      expect(store('token')).toBeNull();
      await vi.advanceTimersByTimeAsync(9);
      expect(nav.log).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(nav.log).toEqual(['back /login']);
    });

    it('the back arrow removes the token and goes one step back', async () => {
      localStorage.setItem('token', 'tok');
      await open();
      await tap('title-bar .back');
      expect(store('token')).toBeNull();
      expect(nav.log).toEqual(['back']);
    });
  });

  it('links to both agreements', async () => {
    await open();
    const links = Array.from(el().querySelectorAll('.agreement a')).map((a) => [a.textContent, a.getAttribute('href')]);
    expect(links).toEqual([
      ['用户注册协议', '/register-agreement'],
      ['信息使用及保护协议', '/use-agreement'],
    ]);
    expect($('.agreement')!.textContent!.replace(/\s+/g, '')).toBe('已阅读并同意用户注册协议和信息使用及保护协议');
  });
});
