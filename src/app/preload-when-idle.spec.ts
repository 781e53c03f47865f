import { TestBed } from '@angular/core/testing';
import { defer, of } from 'rxjs';
import { FIRST_PAGE_SHOWN, FIRST_PAGE_WAIT_MS, IDLE_TIMEOUT_MS, PreloadWhenIdle, firstContentfulPaint } from './preload-when-idle';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('preloading once the first page has opened', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('loads no module before the first page is shown, then every one asked for', async () => {
    let shown!: () => void;
    const firstPage = new Promise<void>((resolve) => (shown = resolve));
    TestBed.configureTestingModule({ providers: [{ provide: FIRST_PAGE_SHOWN, useValue: () => firstPage }] });
    const strategy = TestBed.inject(PreloadWhenIdle);
    const loaded: string[] = [];
    const load = (name: string) => () => defer(() => (loaded.push(name), of(name)));

    const results: unknown[] = [];
    strategy.preload({ path: 'home' }, load('home')).subscribe((value) => results.push(value));
    strategy.preload({ path: 'setting' }, load('setting')).subscribe((value) => results.push(value));
    await flush();
    expect(loaded).toEqual([]);

    shown();
    await flush();
    expect(loaded).toEqual(['home', 'setting']);
    expect(results).toEqual(['home', 'setting']);
    // A later navigation's modules load straight away.
    strategy.preload({ path: 'feedback' }, load('feedback')).subscribe();
    await flush();
    expect(loaded).toEqual(['home', 'setting', 'feedback']);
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
