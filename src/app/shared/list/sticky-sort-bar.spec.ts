import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ComponentsModule } from '../components/components.module';
import { StickyScrollDirective } from './sticky-scroll.directive';
import { StickySortBar } from './sticky-sort-bar';

const scroll = (scrollTop: unknown) => new CustomEvent('ionScroll', { detail: { scrollTop } });

describe('StickySortBar', () => {
  it.each([
    { offset: 0, shown: false },
    { offset: 444, shown: false },
    { offset: 445, shown: false },
    { offset: 445.5, shown: true },
    { offset: 446, shown: true },
  ])('at offset $offset of a 445 threshold: shown $shown', ({ offset, shown }) => {
    const bar = new StickySortBar(445);
    bar.onScroll(scroll(offset));
    expect(bar.shown()).toBe(shown);
  });

  it('hides again when scrolled back, follows a threshold that changes, and reads a bad event as the top', () => {
    let threshold = 445;
    const bar = new StickySortBar(() => threshold);
    bar.onScroll(scroll(430));
    expect(bar.shown()).toBe(false);
    threshold = 424;
    bar.onScroll(scroll(430));
    expect(bar.shown()).toBe(true);
    bar.onScroll(scroll(424));
    expect(bar.shown()).toBe(false);
    bar.onScroll(scroll(500));
    bar.onScroll(new Event('ionScroll'));
    expect(bar.shown()).toBe(false);
    bar.onScroll(scroll('600'));
    expect(bar.shown()).toBe(false);
  });
});

@Component({
  imports: [StickyScrollDirective, ComponentsModule],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-content [stickyScroll]="sticky">
    <p>{{ drawn() }}</p>
    <sticky-bar [shown]="sticky.shown()"><span>bar</span></sticky-bar>
  </ion-content>`,
})
class ScrollingPage {
  readonly sticky = new StickySortBar(445);
  renders = 0;
  /** Counts the passes of change detection over the page, rows and all. */
  drawn(): string {
    this.renders++;
    return 'row';
  }
}

describe('stickyScroll', () => {
  it('redraws the page only when the bar flips, not on every scroll event', async () => {
    const fixture = TestBed.createComponent(ScrollingPage);
    await fixture.whenStable();
    const page = fixture.componentInstance;
    const content = (fixture.nativeElement as HTMLElement).querySelector('ion-content')!;
    const bar = () => (fixture.nativeElement as HTMLElement).querySelector('sticky-bar')!.classList.contains('shown');
    const scrollThrough = async (offsets: number[]) => {
      for (const offset of offsets) {
        content.dispatchEvent(scroll(offset));
        await fixture.whenStable();
      }
    };
    // What one pass of change detection counts (the development check included).
    const pass = page.renders;
    const before = page.renders;
    await scrollThrough([10, 100, 300, 445]);
    expect(page.renders).toBe(before);
    expect(bar()).toBe(false);
    await scrollThrough([446, 600, 900, 1200]);
    expect(page.renders).toBe(before + pass);
    expect(bar()).toBe(true);
    await scrollThrough([800, 400, 0]);
    expect(page.renders).toBe(before + 2 * pass);
    expect(bar()).toBe(false);
  });
});
