import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DrawnNextFrameDirective } from './drawn-next-frame.directive';

@Component({
  imports: [DrawnNextFrameDirective],
  template: `@for (group of groups(); track group) {
    <div class="row-group" drawnNextFrame>{{ group }}</div>
  }`,
})
class Host {
  readonly groups = signal(['a', 'b']);
}

describe('drawnNextFrame', () => {
  // With frames faked, the page is rendered by hand.
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  const drawing = (root: HTMLElement) => [...root.querySelectorAll('.row-group')].map((group) => group.classList.contains('drawing'));

  it('leaves the frame that built the groups alone, then draws one group a frame, a later one after them', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(drawing(root)).toEqual([true, true]);
    vi.advanceTimersToNextFrame();
    expect(drawing(root)).toEqual([true, true]);
    vi.advanceTimersToNextFrame();
    expect(drawing(root)).toEqual([false, true]);

    fixture.componentInstance.groups.set(['a', 'b', 'c']);
    fixture.detectChanges();
    vi.advanceTimersToNextFrame();
    expect(drawing(root)).toEqual([false, false, true]);
    vi.advanceTimersToNextFrame();
    expect(drawing(root)).toEqual([false, false, false]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a group removed before its turn gives it to the next, and none left waiting leaves no frame asked for', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    fixture.componentInstance.groups.set(['b']);
    fixture.detectChanges();
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    expect(drawing(root)).toEqual([false]);

    fixture.componentInstance.groups.set(['b', 'c']);
    fixture.detectChanges();
    fixture.componentInstance.groups.set(['b']);
    fixture.detectChanges();
    expect(vi.getTimerCount()).toBe(0);
  });
});
