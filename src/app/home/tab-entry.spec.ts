import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TabEntry } from './tab-entry';

describe('tab entry', () => {
  afterEach(() => TestBed.resetTestingModule());

  function setup() {
    TestBed.configureTestingModule({ providers: [provideRouter([{ path: '**', children: [] }])] });
    const seen: string[] = [];
    const entry = runInInjectionContext(
      TestBed.inject(Injector),
      () => new TabEntry('/home/my', { entered: () => seen.push('entered'), left: () => seen.push('left') }),
    );
    return { entry, seen, router: TestBed.inject(Router) };
  }

  it('reports each change once, whichever source tells it first', async () => {
    const { entry, seen, router } = setup();
    entry.enter();
    await router.navigateByUrl('/home/my');
    await router.navigateByUrl('/setting');
    entry.leave();
    await router.navigateByUrl('/home/my?from=setting');
    entry.enter();
    expect(seen).toEqual(['entered', 'left', 'entered']);
  });

  it('a redirect counts by the address it ends at', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'me', redirectTo: '/home/my' },
          { path: '**', children: [] },
        ]),
      ],
    });
    const seen: string[] = [];
    runInInjectionContext(
      TestBed.inject(Injector),
      () => new TabEntry('/home/my', { entered: () => seen.push('entered'), left: () => seen.push('left') }),
    );
    await TestBed.inject(Router).navigateByUrl('/me');
    expect(seen).toEqual(['entered']);
  });

  it('ionic lifecycle alone drives it inside the shell', () => {
    const { entry, seen } = setup();
    entry.enter();
    entry.enter();
    entry.leave();
    entry.leave();
    expect(seen).toEqual(['entered', 'left']);
  });
});
