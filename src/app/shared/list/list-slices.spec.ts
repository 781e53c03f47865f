import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ListSlices } from './list-slices';
import { SliceEndComponent } from './slice-end.component';

const numbers = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + i);

describe('ListSlices', () => {
  it.each([
    { total: 0, nexts: 0, drawn: 0, more: false },
    { total: 3, nexts: 0, drawn: 3, more: false },
    { total: 10, nexts: 0, drawn: 4, more: true },
    { total: 10, nexts: 1, drawn: 8, more: true },
    { total: 10, nexts: 2, drawn: 10, more: false },
    { total: 10, nexts: 5, drawn: 10, more: false },
  ])('$total rows, $nexts slices asked for: $drawn drawn, more $more', ({ total, nexts, drawn, more }) => {
    const source = signal(numbers(total));
    const slices = new ListSlices(source, { size: 4 });
    for (let i = 0; i < nexts; i++) slices.next();
    expect(slices.rows()).toEqual(numbers(drawn));
    expect(slices.more()).toBe(more);
  });

  it('keeps the place reached while the list grows below it or changes rows in place; another list starts again', () => {
    const goods = (count: number, from = 0) => numbers(count, from).map((n) => ({ sku: `S${n}`, stock: n }));
    const source = signal(goods(10));
    const slices = new ListSlices(source, { size: 4, key: (row) => row.sku });
    slices.next();
    // A further page appended.
    source.update((rows) => [...rows, ...goods(10, 10)]);
    expect(slices.rows().length).toBe(8);
    // A count stepped on a drawn row: the page rebuilds its rows, the barcodes stay.
    source.update((rows) => rows.map((row) => (row.sku === 'S5' ? { ...row, stock: 50 } : { ...row })));
    expect(slices.rows().map((row) => row.stock)).toEqual([0, 1, 2, 3, 4, 50, 6, 7]);
    // A new search or a reload brings other rows, also without an empty list in between.
    source.set(goods(20, 100));
    expect(slices.rows().map((row) => row.sku)).toEqual(['S100', 'S101', 'S102', 'S103']);
    slices.next();
    source.set([]);
    expect(slices.rows()).toEqual([]);
    source.set(goods(20, 100));
    expect(slices.rows().length).toBe(4);
    slices.next();
    slices.restart();
    expect(slices.rows().length).toBe(4);
    expect(slices.more()).toBe(true);
  });

  it('without a key, the same rows again in another order start again', () => {
    const rows = numbers(10);
    const source = signal(rows);
    const slices = new ListSlices(source, { size: 4 });
    slices.next();
    source.set([...rows].reverse());
    expect(slices.rows()).toEqual([9, 8, 7, 6]);
  });

  it('hands out the source itself once it is drawn whole', () => {
    const rows = numbers(5);
    const slices = new ListSlices(signal(rows), { size: 4 });
    slices.next();
    expect(slices.rows()).toBe(rows);
  });
});

@Component({
  imports: [SliceEndComponent],
  template: '<slice-end [slices]="slices" />',
})
class Host {
  readonly source = signal(numbers(6));
  readonly slices = new ListSlices(this.source, { size: 4 });
}

describe('slice-end', () => {
  it('draws the next slice when scrolled near, closes its trigger, and goes once all is drawn', async () => {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const trigger = root.querySelector('ion-infinite-scroll')!;
    expect(trigger).not.toBeNull();
    const complete = vi.fn();
    Object.assign(trigger, { complete });
    trigger.dispatchEvent(new CustomEvent('ionInfinite'));
    expect(fixture.componentInstance.slices.rows().length).toBe(6);
    expect(complete).toHaveBeenCalled();
    await fixture.whenStable();
    expect(root.querySelector('ion-infinite-scroll')).toBeNull();
  });
});
