import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DrawnNextFrameDirective } from './drawn-next-frame.directive';

@Component({
  imports: [DrawnNextFrameDirective],
  template: `@for (group of groups(); track $index) {
    <div class="row-group" drawnNextFrame>{{ group }}</div>
  }`,
})
class Host {
  readonly groups = signal(['a']);
}

describe('drawnNextFrame', () => {
  afterEach(() => vi.useRealTimers());
  // With frames faked, the page is rendered by hand.

  const drawing = (root: HTMLElement) => [...root.querySelectorAll('.row-group')].map((group) => group.classList.contains('drawing'));

  it('holds a group back for the frame that built it and draws it in the next; a later group waits on its own', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(drawing(root)).toEqual([true]);
    vi.advanceTimersToNextFrame();
    expect(drawing(root)).toEqual([true]);
    vi.advanceTimersToNextFrame();
    expect(drawing(root)).toEqual([false]);

    fixture.componentInstance.groups.set(['a', 'b']);
    fixture.detectChanges();
    expect(drawing(root)).toEqual([false, true]);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    expect(drawing(root)).toEqual([false, false]);
  });

  it('a group removed before its frame leaves nothing pending', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    fixture.componentInstance.groups.set([]);
    fixture.detectChanges();
    expect(vi.getTimerCount()).toBe(0);
  });
});
