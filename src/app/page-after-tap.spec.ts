import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, RouterModule } from '@angular/router';
import { appRoutes } from './app-routing.module';
import { pageAfterTap } from './page-after-tap';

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
});
