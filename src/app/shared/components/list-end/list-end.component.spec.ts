import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ListEndComponent } from './list-end.component';

@Component({
  imports: [ListEndComponent],
  template: '<list-end [list]="list" (more)="asked.push($event)" />',
})
class Host {
  readonly empty = signal(false);
  readonly more = signal(false);
  readonly list = { showFlag: this.empty, refreshFlag: this.more };
  readonly asked: Event[] = [];
}

describe('list-end', () => {
  it.each([
    { empty: true, more: false, noData: true, trigger: false },
    { empty: false, more: true, noData: false, trigger: true },
    { empty: false, more: false, noData: false, trigger: false },
  ])('empty $empty, more $more', async ({ empty, more, noData, trigger }) => {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.empty.set(empty);
    fixture.componentInstance.more.set(more);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.no-data')?.textContent?.includes('暂无内容') ?? false).toBe(noData);
    const scroll = root.querySelector('ion-infinite-scroll');
    expect(!!scroll).toBe(trigger);
    expect(scroll?.getAttribute('threshold') ?? '100px').toBe('100px');
    if (scroll) {
      scroll.dispatchEvent(new CustomEvent('ionInfinite'));
      expect(fixture.componentInstance.asked.length).toBe(1);
    }
  });
});
