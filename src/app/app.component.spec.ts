import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { LazyToastController } from './service/toast';
import type { ActiveEnvironment } from '../environments/config';
import { APP_ENVIRONMENT } from './app-environment';
import { AppComponent } from './app.component';
import { AppExit } from './native/app-exit';
import { DebugConsole } from './native/debug-console';
import { ConnectionType, NetworkInfo } from './native/network';
import { SplashScreen } from './native/splash-screen';
import { StatusBar } from './native/status-bar';

@Component({ template: '', standalone: true })
class BlankPage {}

const PAGES = [
  'home/index',
  'home/inventory',
  'home/order-list',
  'home/my',
  'login',
  'orderdetail',
  'register',
  'nonetwork',
  'orderlistsearchresult',
];
const dev: ActiveEnvironment = { production: false, apiUrl: 'https://qa.example:8443', appVersion: 'https://qa.example:8443' };

/** Presses the hardware back button the way the platform does: the highest priority registered last runs. */
function pressBack(extra?: (register: (priority: number, handler: () => void) => void) => void): void {
  const handlers: { priority: number; handler: () => void }[] = [];
  const register = (priority: number, handler: () => void) => handlers.push({ priority, handler });
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
  extra?.(register);
  const chosen = handlers.reduce((best, h) => (h.priority >= best.priority ? h : best));
  chosen.handler();
}

describe('AppComponent', () => {
  let connection: ConnectionType;
  let toasts: string[];
  let calls: string[];

  async function start(environment: ActiveEnvironment = dev) {
    TestBed.configureTestingModule({
      declarations: [AppComponent],
      providers: [
        provideRouter(PAGES.map((path) => ({ path, component: BlankPage }))),
        { provide: APP_ENVIRONMENT, useValue: environment },
        { provide: NetworkInfo, useValue: { connectionType: async () => connection } },
        {
          provide: LazyToastController,
          useValue: { create: async (o: { message: string }) => ({ present: async () => void toasts.push(o.message) }) },
        },
        { provide: SplashScreen, useValue: { hide: async () => void calls.push('splash hidden') } },
        { provide: StatusBar, useValue: { show: async () => void calls.push('status bar shown') } },
        { provide: DebugConsole, useValue: { show: async () => void calls.push('debug console shown') } },
        { provide: AppExit, useValue: { exit: async () => void calls.push('exit') } },
        { provide: NavController, useValue: { back: () => calls.push('back') } },
      ],
    });
    TestBed.overrideComponent(AppComponent, { set: { template: '' } });
    const fixture = TestBed.createComponent(AppComponent);
    await vi.advanceTimersByTimeAsync(0);
    return fixture;
  }

  async function openPage(url: string) {
    await TestBed.inject(Router).navigateByUrl(url);
  }

  beforeEach(() => {
    vi.useFakeTimers();
    connection = 'wifi';
    toasts = [];
    calls = [];
  });
  afterEach(() => vi.useRealTimers());

  describe('start-up', () => {
    it('shows the status bar at once, hides the splash at 2000 ms and shows the debug console at 100 ms', async () => {
      await start();
      expect(calls).toEqual(['status bar shown']);
      await vi.advanceTimersByTimeAsync(99);
      expect(calls).not.toContain('debug console shown');
      await vi.advanceTimersByTimeAsync(1);
      expect(calls).toContain('debug console shown');
      await vi.advanceTimersByTimeAsync(1899);
      expect(calls).not.toContain('splash hidden');
      await vi.advanceTimersByTimeAsync(1);
      expect(calls).toContain('splash hidden');
    });

    it('stores the environment base URLs outside production, empty ones as empty texts', async () => {
      await start({ production: false, apiUrl: '', appVersion: 'https://v.example' });
      expect(localStorage.getItem('apiUrl')).toBe('');
      expect(localStorage.getItem('appVersion')).toBe('https://v.example');
    });

    it('writes no base URL and shows no debug console in production', async () => {
      localStorage.setItem('apiUrl', 'https://left-behind.example');
      await start({ production: true, apiUrl: 'https://api.example', appVersion: 'https://v.example' });
      await vi.advanceTimersByTimeAsync(3000);
      expect(localStorage.getItem('apiUrl')).toBe('https://left-behind.example');
      expect(localStorage.getItem('appVersion')).toBeNull();
      expect(calls).not.toContain('debug console shown');
    });
  });

  describe('network watch', () => {
    it('opens the no-network page at the first check without a connection, and only once', async () => {
      await start();
      await openPage('/home/index');
      connection = 'none';
      const router = TestBed.inject(Router);
      const open = vi.spyOn(router, 'navigateByUrl');

      await vi.advanceTimersByTimeAsync(1999);
      expect(open).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(router.url).toBe('/nonetwork');
      await vi.advanceTimersByTimeAsync(4000);
      expect(open).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual([]);
    });

    it.each<[ConnectionType, string[]]>([
      ['2g', ['当前网络较差，请切换优质网络', '当前网络较差，请切换优质网络']],
      ['unknown', ['当前链接未知网络，请切换优质网络', '当前链接未知网络，请切换优质网络']],
      ['wifi', []],
      ['4g', []],
      ['online', []],
    ])('with the type %s toasts %j over two checks', async (type, expected) => {
      await start();
      connection = type;
      await vi.advanceTimersByTimeAsync(4000);
      expect(toasts).toEqual(expected);
    });

    it('stops when the component is destroyed', async () => {
      const fixture = await start();
      connection = '2g';
      fixture.destroy();
      await vi.advanceTimersByTimeAsync(6000);
      expect(toasts).toEqual([]);
    });
  });

  describe('hardware back button', () => {
    it.each(['/home/index', '/home/inventory', '/home/order-list', '/home/my', '/login'])(
      'on %s: hint, exit within 2000 ms, hint again at 2000 ms',
      async (url) => {
        await start();
        await openPage(url);

        pressBack();
        await vi.advanceTimersByTimeAsync(1999);
        pressBack();
        await vi.advanceTimersByTimeAsync(0);
        expect(toasts).toEqual(['再按一次退出APP']);
        expect(calls).toContain('exit');

        calls.length = 0;
        await vi.advanceTimersByTimeAsync(5000);
        pressBack();
        await vi.advanceTimersByTimeAsync(2000);
        pressBack();
        await vi.advanceTimersByTimeAsync(0);
        expect(toasts).toEqual(['再按一次退出APP', '再按一次退出APP', '再按一次退出APP']);
        expect(calls).not.toContain('exit');
      },
    );

    it.each([
      '/orderdetail?_id=1',
      '/register',
      '/nonetwork',
      '/orderlistsearchresult?searchStr=home',
      '/orderlistsearchresult?searchStr=login',
    ])('on %s goes one step back', async (url) => {
      await start();
      await openPage(url);
      pressBack();
      expect(calls).toContain('back');
      expect(toasts).toEqual([]);
    });

    it('lets a page handler of the same priority, registered later, take the press', async () => {
      await start();
      await openPage('/home/index');
      const pageHandler = vi.fn();
      pressBack((register) => register(100, pageHandler));
      await vi.advanceTimersByTimeAsync(0);
      expect(pageHandler).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual([]);
      expect(calls).not.toContain('back');
    });
  });
});
