import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { type CanActivateFn, type CanDeactivateFn, Router, RouterModule, type UrlTree } from '@angular/router';
import { appRoutes } from './app-routing.module';
import { openedAfterTap, pageAfterTap } from './page-after-tap';

@Component({ template: '', standalone: true })
class BlankPage {}

describe('pageAfterTap', () => {
  afterEach(() => vi.useRealTimers());

  function router(): Router {
    TestBed.configureTestingModule({
      imports: [
        RouterModule.forRoot([
          { path: 'first', component: BlankPage, canActivate: [pageAfterTap] },
          { path: 'next', component: BlankPage, canActivate: [pageAfterTap] },
        ]),
      ],
    });
    return TestBed.inject(Router);
  }

  it('opens the first page at once and a later one only after a task of its own', async () => {
    const nav = router();
    expect(await nav.navigateByUrl('/first')).toBe(true);

    vi.useFakeTimers();
    let opened = false;
    const next = nav.navigateByUrl('/next').then((done) => (opened = done));
    await vi.advanceTimersByTimeAsync(0);
    expect(opened).toBe(true);
    await next;
    expect(nav.url).toBe('/next');
  });

  it('waits for that task: before it runs the page shown stays', async () => {
    const nav = router();
    await nav.navigateByUrl('/first');
    vi.useFakeTimers();
    void nav.navigateByUrl('/next');
    await Promise.resolve();
    await Promise.resolve();
    expect(nav.url).toBe('/first');
    await vi.runAllTimersAsync();
    expect(nav.url).toBe('/next');
  });

  it('guards every lazily loaded page of the table', () => {
    const lazy = appRoutes(null).filter((route) => route.loadChildren);
    expect(lazy.length).toBeGreaterThan(0);
    expect(lazy.every((route) => route.canActivate?.includes(pageAfterTap))).toBe(true);
  });

  describe("beside a route's own guards", () => {
    type Answer = boolean | 'redirect';

    /** A lazy page with a guard of its own, opened from a page with a leave guard; `calls` tells what ran, in order. */
    function guardedRouter(leave: boolean, own: Answer) {
      const calls: string[] = [];
      let ran = () => {};
      const ownRan = new Promise<void>((resolve) => (ran = resolve));
      const leaveGuard: CanDeactivateFn<unknown> = () => (calls.push('leave'), leave);
      const ownGuard: CanActivateFn = (): boolean | UrlTree => {
        calls.push('own');
        ran();
        return own === 'redirect' ? TestBed.inject(Router).parseUrl('/other') : own;
      };
      const table = openedAfterTap([
        { path: 'first', component: BlankPage, canDeactivate: [leaveGuard] },
        { path: 'next', canActivate: [ownGuard], loadChildren: () => [{ path: '', component: BlankPage }] },
        { path: 'other', component: BlankPage },
      ]);
      TestBed.configureTestingModule({ imports: [RouterModule.forRoot(table)] });
      return { nav: TestBed.inject(Router), calls, ownRan, table };
    }

    it("keeps the route's own guard and adds the wait after it", () => {
      const { table } = guardedRouter(true, true);
      const next = table.find((route) => route.path === 'next');
      expect(next?.canActivate).toHaveLength(2);
      expect(next?.canActivate?.[1]).toBe(pageAfterTap);
      expect(table.find((route) => route.path === 'first')?.canActivate).toBeUndefined();
    });

    it.each<[string, boolean, Answer, string[], string]>([
      ['both allow: the page opens after the task', true, true, ['leave', 'own'], '/next'],
      ['its own guard refuses: the page shown stays', true, false, ['leave', 'own'], '/first'],
      ['its own guard redirects: the redirect opens, leaving the page again', true, 'redirect', ['leave', 'own', 'leave'], '/other'],
      ['the leave guard refuses: its own guard never runs', false, true, ['leave'], '/first'],
    ])('%s', async (_case, leave, own, calls, url) => {
      const router = guardedRouter(leave, own);
      await router.nav.navigateByUrl('/first');
      vi.useFakeTimers();
      const done = router.nav.navigateByUrl('/next');
      await vi.runAllTimersAsync();
      await done;
      expect(router.calls).toEqual(calls);
      expect(router.nav.url).toBe(url);
    });

    it('still waits for the task once its own guard has allowed the page', async () => {
      const router = guardedRouter(true, true);
      await router.nav.navigateByUrl('/first');
      vi.useFakeTimers();
      void router.nav.navigateByUrl('/next');
      await router.ownRan;
      await Promise.resolve();
      expect(router.calls).toEqual(['leave', 'own']);
      expect(router.nav.url).toBe('/first');
      await vi.runAllTimersAsync();
      expect(router.nav.url).toBe('/next');
    });
  });
});
