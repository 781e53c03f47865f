import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type Route, Router, RouterModule, RouterPreloader, type Routes } from '@angular/router';
import { defer, of } from 'rxjs';
import {
  FIRST_PAGE_SHOWN,
  FIRST_PAGE_WAIT_MS,
  IDLE_TIMEOUT_MS,
  PRELOAD_FILES,
  PreloadWhenIdle,
  firstContentfulPaint,
} from './preload-when-idle';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('preloading once the first page has opened', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('loads no module before the first page is shown, then every one asked for, one after another', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let shown!: () => void;
    const firstPage = new Promise<void>((resolve) => (shown = resolve));
    TestBed.configureTestingModule({ providers: [{ provide: FIRST_PAGE_SHOWN, useValue: () => firstPage }] });
    const strategy = TestBed.inject(PreloadWhenIdle);
    const loaded: string[] = [];
    const load = (name: string) => () => defer(() => (loaded.push(name), of(name)));

    const results: unknown[] = [];
    strategy.preload({ path: 'home' }, load('home')).subscribe((value) => results.push(value));
    strategy.preload({ path: 'setting' }, load('setting')).subscribe((value) => results.push(value));
    await vi.advanceTimersByTimeAsync(100);
    expect(loaded).toEqual([]);

    shown();
    // One idle moment each (without idle callbacks, a task each).
    await vi.advanceTimersToNextTimerAsync();
    expect(loaded).toEqual(['home']);
    await vi.advanceTimersToNextTimerAsync();
    expect(loaded).toEqual(['home', 'setting']);
    expect(results).toEqual(['home', 'setting']);
    // A later navigation's modules load straight away.
    strategy.preload({ path: 'feedback' }, load('feedback')).subscribe();
    await vi.advanceTimersToNextTimerAsync();
    expect(loaded).toEqual(['home', 'setting', 'feedback']);
  });

  it("fetches the files a route names for its page in that route's turn", async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    TestBed.configureTestingModule({ providers: [{ provide: FIRST_PAGE_SHOWN, useValue: () => Promise.resolve() }] });
    const strategy = TestBed.inject(PreloadWhenIdle);
    const prefetched = () =>
      [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="prefetch"]')].map((link) => link.getAttribute('href'));
    strategy.preload({ path: 'home' }, () => of(null)).subscribe();
    strategy.preload({ path: 'nonetwork', data: { [PRELOAD_FILES]: ['assets/offline.png', 7] } }, () => of(null)).subscribe();
    await vi.advanceTimersToNextTimerAsync();
    expect(prefetched()).toEqual([]);
    await vi.advanceTimersToNextTimerAsync();
    expect(prefetched()).toEqual(['assets/offline.png']);
    document.head.querySelectorAll('link[rel="prefetch"]').forEach((link) => link.remove());
  });

  describe('with the router', () => {
    @Component({ template: '', standalone: true })
    class BlankPage {}

    /**
     * A table whose modules load 10 ms after they are asked for, the tab shell with two lazy tabs
     * of its own; `inFlight` counts the loads not yet arrived, `most` the most at once.
     */
    function table(loaded: string[], counts = { inFlight: 0, most: 0 }, opened = new Promise<boolean>((open) => open(true))) {
      const arrive = <T>(name: string, value: T) => {
        loaded.push(name);
        counts.most = Math.max(counts.most, ++counts.inFlight);
        return new Promise<T>((resolve) =>
          setTimeout(() => {
            counts.inFlight--;
            resolve(value);
          }, 10),
        );
      };
      const leaf = (name: string) => () => arrive(name, [{ path: '', component: BlankPage }]);
      const routes: Routes = [
        { path: 'first', component: BlankPage },
        { path: 'slow', component: BlankPage, canActivate: [() => opened] },
        {
          path: 'home',
          loadChildren: () =>
            arrive('home', [
              {
                path: '',
                component: BlankPage,
                children: [
                  { path: 'index', loadChildren: leaf('home/index') },
                  { path: 'inventory', loadChildren: leaf('home/inventory') },
                ],
              },
            ]),
        },
        { path: 'setting', loadChildren: leaf('setting') },
        { path: 'feedback', loadChildren: leaf('feedback') },
      ];
      TestBed.configureTestingModule({
        imports: [RouterModule.forRoot(routes, { preloadingStrategy: PreloadWhenIdle })],
        providers: [{ provide: FIRST_PAGE_SHOWN, useValue: () => Promise.resolve() }],
      });
      return counts;
    }

    it("loads every module one at a time, a module's child routes right after it, and ends", async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const loaded: string[] = [];
      const counts = table(loaded);
      let ended = false;
      TestBed.inject(RouterPreloader)
        .preload()
        .subscribe({ complete: () => (ended = true) });
      await vi.advanceTimersByTimeAsync(1000);
      expect(loaded).toEqual(['home', 'home/index', 'home/inventory', 'setting', 'feedback']);
      expect(counts.most).toBe(1);
      expect(ended).toBe(true);
    });

    it.each<[string, (loaded: string[], doc: Document) => Promise<() => void>]>([
      [
        'a navigation under way',
        async (loaded) => {
          let open!: (done: boolean) => void;
          const opened = new Promise<boolean>((resolve) => (open = resolve));
          table(loaded, undefined, opened);
          TestBed.inject(RouterPreloader);
          void TestBed.inject(Router).navigateByUrl('/slow');
          return () => open(true);
        },
      ],
      [
        'a finger down',
        async (loaded, doc) => {
          table(loaded);
          TestBed.inject(RouterPreloader);
          doc.dispatchEvent(new Event('pointerdown'));
          return () => doc.dispatchEvent(new Event('pointerup'));
        },
      ],
    ])('starts no load during %s, and goes on after it', async (_case, userTurn) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const loaded: string[] = [];
      const end = await userTurn(loaded, document);
      TestBed.inject(RouterPreloader).preload().subscribe();
      await vi.advanceTimersByTimeAsync(500);
      expect(loaded).toEqual([]);
      end();
      await vi.advanceTimersByTimeAsync(1000);
      expect(loaded).toContain('feedback');
    });

    it('goes on past a module that fails to load', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      TestBed.configureTestingModule({
        imports: [
          RouterModule.forRoot(
            [
              { path: 'offline', loadChildren: () => Promise.reject(new Error('offline')) },
              { path: 'setting', loadChildren: () => Promise.resolve([{ path: '', component: BlankPage }]) },
            ],
            { preloadingStrategy: PreloadWhenIdle },
          ),
        ],
        providers: [{ provide: FIRST_PAGE_SHOWN, useValue: () => Promise.resolve() }],
      });
      let ended = false;
      TestBed.inject(RouterPreloader)
        .preload()
        .subscribe({ complete: () => (ended = true) });
      await vi.advanceTimersByTimeAsync(100);
      const setting = TestBed.inject(Router).config.find((route) => route.path === 'setting') as Route & { _loadedRoutes?: Routes };
      expect(setting._loadedRoutes).toBeDefined();
      expect(ended).toBe(true);
    });
  });

  function browserHooks(withIdle: boolean) {
    const frames: FrameRequestCallback[] = [];
    const idles: { run: IdleRequestCallback; options?: IdleRequestOptions }[] = [];
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
    vi.stubGlobal(
      'requestIdleCallback',
      withIdle ? (run: IdleRequestCallback, options?: IdleRequestOptions) => idles.push({ run, options }) : undefined,
    );
    return { frames, idles };
  }

  // Angular's own scheduler asks for frames too: the one asked for after the page is shown is the strategy's.
  it('waits for the first page to be shown, then a frame, then an idle moment', async () => {
    const { frames, idles } = browserHooks(true);
    let started = false;
    void TestBed.inject(FIRST_PAGE_SHOWN)().then(() => (started = true));
    await flush();
    const asked = frames.length;
    expect(idles).toHaveLength(0);

    const page = document.body.appendChild(document.createElement('div'));
    page.dispatchEvent(new CustomEvent('ionViewDidEnter'));
    page.remove();
    await flush();
    expect(frames).toHaveLength(asked + 1);
    expect(idles).toHaveLength(0);
    frames.at(-1)!(0);
    expect(idles).toHaveLength(1);
    expect(idles[0]!.options).toEqual({ timeout: IDLE_TIMEOUT_MS });
    await flush();
    expect(started).toBe(false);
    idles[0]!.run({ didTimeout: false, timeRemaining: () => 50 });
    await flush();
    expect(started).toBe(true);
  });

  it('starts after its longest wait when no page is shown, in a task of its own without idle callbacks', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { frames } = browserHooks(false);
    let started = false;
    void TestBed.inject(FIRST_PAGE_SHOWN)().then(() => (started = true));
    await vi.advanceTimersByTimeAsync(FIRST_PAGE_WAIT_MS - 1);
    const asked = frames.length;
    await vi.advanceTimersByTimeAsync(1);
    expect(frames).toHaveLength(asked + 1);
    frames.at(-1)!(0);
    expect(started).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(started).toBe(true);
  });

  describe('the first paint', () => {
    /** A browser that reports paints: `paint(name)` adds an entry and tells the observers. */
    function paintTiming() {
      const entries: { name: string }[] = [];
      const observers: (() => void)[] = [];
      class FakeObserver {
        static supportedEntryTypes = ['paint'];
        constructor(private readonly notify: () => void) {}
        observe(): void {
          observers.push(this.notify);
        }
        disconnect(): void {
          observers.splice(observers.indexOf(this.notify), 1);
        }
      }
      vi.stubGlobal('PerformanceObserver', FakeObserver);
      vi.spyOn(performance, 'getEntriesByType').mockImplementation(() => entries as PerformanceEntryList);
      return {
        paint(name: string) {
          entries.push({ name });
          for (const notify of [...observers]) notify();
        },
        observing: () => observers.length,
      };
    }

    afterEach(() => vi.restoreAllMocks());

    it('waits for the first text or image on screen, not for the first paint of an empty page', async () => {
      const browser = paintTiming();
      let painted = false;
      void firstContentfulPaint().then(() => (painted = true));
      browser.paint('first-paint');
      await flush();
      expect(painted).toBe(false);
      browser.paint('first-contentful-paint');
      await flush();
      expect(painted).toBe(true);
      expect(browser.observing()).toBe(0);
    });

    it('settles at once when the paint happened before, and after its longest wait when none comes', async () => {
      const browser = paintTiming();
      browser.paint('first-contentful-paint');
      await expect(firstContentfulPaint()).resolves.toBeUndefined();

      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const late = paintTiming();
      let settled = false;
      void firstContentfulPaint(500).then(() => (settled = true));
      await vi.advanceTimersByTimeAsync(499);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(settled).toBe(true);
      expect(late.observing()).toBe(0);
    });
  });
});
