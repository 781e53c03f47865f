import { TestBed } from '@angular/core/testing';
import { CredentialStore } from '../native/credential-store';
import { MemoryCredentials } from '../testing/fakes';
import { SessionService } from './session.service';

describe('SessionService', () => {
  let credentials: MemoryCredentials;
  let session: SessionService;

  const stored = () => ({ ...localStorage });
  const signedInBefore = () => {
    for (const [key, value] of Object.entries({
      token: 'old',
      phone: '13800000000',
      isAutoLogin: '1',
      loginStatus: 'true',
      version: '1.1.0',
      editItems: '[]',
    })) {
      localStorage.setItem(key, value);
    }
    credentials.entries.set('pwd', 'oldpass');
    session.accountPhone.set('13800000000');
  };

  beforeEach(() => {
    credentials = new MemoryCredentials();
    TestBed.configureTestingModule({ providers: [{ provide: CredentialStore, useValue: credentials }] });
    session = TestBed.inject(SessionService);
    signedInBefore();
  });
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    {
      name: 'a remembered password sign-in',
      act: (s: SessionService) => s.passwordSignedIn('new', '13911112222', 'secret1', true),
      keys: { token: 'new', phone: '13911112222', isAutoLogin: '1', loginStatus: 'true' },
      pwd: 'secret1',
    },
    {
      name: 'a password sign-in without "记住密码"',
      act: (s: SessionService) => s.passwordSignedIn('new', '13911112222', 'secret1', false),
      keys: { token: 'new', phone: undefined, isAutoLogin: '1', loginStatus: 'true' },
      pwd: undefined,
    },
    {
      name: 'an SMS-code sign-in',
      act: (s: SessionService) => s.codeSignedIn('new'),
      keys: { token: 'new', phone: '13800000000', isAutoLogin: '1', loginStatus: 'true' },
      pwd: 'oldpass',
    },
    {
      name: 'a refused password sign-in',
      act: (s: SessionService) => s.passwordRefused(),
      keys: { token: 'old', phone: '13800000000', isAutoLogin: 'null', loginStatus: 'true' },
      pwd: 'oldpass',
    },
    {
      name: 'a logout or password change',
      act: (s: SessionService) => s.signOut(),
      keys: { token: undefined, phone: '13800000000', isAutoLogin: '1', loginStatus: 'true' },
      pwd: undefined,
    },
    {
      name: 'leaving the registration',
      act: (s: SessionService) => s.dropToken(),
      keys: { token: undefined, phone: '13800000000', isAutoLogin: '1', loginStatus: 'true' },
      pwd: 'oldpass',
    },
  ])('$name writes and removes what it should', async ({ act, keys, pwd }) => {
    await act(session);
    const { token, phone, isAutoLogin, loginStatus } = stored();
    expect({ token, phone, isAutoLogin, loginStatus }).toEqual(keys);
    expect(credentials.entries.get('pwd')).toBe(pwd);
    // Keys of other concerns are never touched.
    expect(stored()['editItems']).toBe('[]');
  });

  it('a wipe removes every key and the remembered password', async () => {
    await session.wipe();
    expect(localStorage.length).toBe(0);
    expect(credentials.entries.size).toBe(0);
    expect(session.accountPhone()).toBe('');
  });

  it('a wipe still clears the keys when the protected storage fails', async () => {
    credentials.remove = () => Promise.reject(new Error('locked'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await session.wipe();
    expect(localStorage.length).toBe(0);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });

  it.each([
    ['a password sign-in', (s: SessionService) => s.passwordSignedIn('t', '13911112222', 'secret1', true)],
    ['an SMS-code sign-in', (s: SessionService) => s.codeSignedIn('t')],
    ['a registration', (s: SessionService) => s.registered('t')],
    ['a sign-out', (s: SessionService) => s.signOut()],
  ])('%s forgets the number the server reported for the earlier account', async (_name, act) => {
    await act(session);
    expect(session.accountPhone()).toBe('');
  });

  it('binds the kept work to the account and store the store check reported; a sign-in or a sign-out forgets them', async () => {
    expect(session.accountKey()).toBe('');
    session.accountReached({ phone: '13800138000', license_id: '330105100001', name: '店长' });
    expect(session.accountKey()).toBe('13800138000/330105100001');
    session.accountReached(null);
    expect(session.accountKey()).toBe('13800138000/330105100001');
    session.codeSignedIn('t');
    expect(session.accountKey()).toBe('');
    session.accountReached({ phone: '13900139000', license_id: 330105100001 });
    expect(session.accountKey()).toBe('13900139000/330105100001');
    localStorage.setItem('account', '{oops');
    expect(session.accountKey()).toBe('');
  });

  it("a sign-out leaves the account's kept stock work for its next sign-in and forgets the account", async () => {
    localStorage.setItem('stocktakingCounts', '{"13800138000/L":[]}');
    session.accountReached({ phone: '13800138000', license_id: 'L' });
    await session.signOut();
    expect(localStorage.getItem('stocktakingCounts')).toBe('{"13800138000/L":[]}');
    expect(localStorage.getItem('account')).toBeNull();
    expect(localStorage.getItem('editItems')).toBe('[]');
  });

  it('reads what the login page needs', async () => {
    expect([session.token(), session.rememberedPhone(), session.autoLogin()]).toEqual(['old', '13800000000', true]);
    expect(await session.rememberedPassword()).toBe('oldpass');
    credentials.get = () => Promise.reject(new Error('locked'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await session.rememberedPassword()).toBeNull();
    error.mockRestore();
  });
});
