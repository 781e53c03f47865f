import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { StockDrift } from '../../stock-edit/stock-drift';
import { ComponentsModule } from '../components.module';

@Component({
  imports: [ComponentsModule],
  template: `<stock-drift-dialog
    [drifts]="drifts()"
    [sending]="sending()"
    (sendAsCounted)="events.push('send')"
    (countAgain)="events.push('again')"
  />`,
})
class Host {
  readonly drifts = signal<StockDrift[]>([]);
  readonly sending = signal(false);
  readonly events: string[] = [];
}

describe('stock-drift-dialog', () => {
  let fixture: ComponentFixture<Host>;
  const el = () => fixture.nativeElement as HTMLElement;
  const button = (text: string) =>
    Array.from(el().querySelectorAll<HTMLButtonElement>('button')).find((b) => b.textContent?.trim() === text)!;

  beforeEach(async () => {
    fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
  });

  it('is hidden while nothing moved', () => {
    expect(el().querySelector('[role="dialog"]')).toBeNull();
  });

  it('lists each moved goods with the stock counted against and now, and offers both choices', async () => {
    fixture.componentInstance.drifts.set([
      { sku_no: '6901028001234', name: '青岚(硬)', countedAgainst: 413, now: 408 },
      { sku_no: '6921168509256', name: '', countedAgainst: 2.5, now: 3 },
    ]);
    await fixture.whenStable();
    const rows = Array.from(el().querySelectorAll('.drifts li')).map((li) => li.textContent?.replace(/\s+/g, ' ').trim());
    expect(rows).toEqual(['青岚(硬)盘点时 413，现在 408', '6921168509256盘点时 2.5，现在 3']);
    expect(el().querySelector('[role="dialog"]')?.getAttribute('aria-label')).toBe('库存已变化');

    button('仍然提交').click();
    button('重新盘点').click();
    expect(fixture.componentInstance.events).toEqual(['send', 'again']);
  });

  it('does not send twice while a send is under way', async () => {
    fixture.componentInstance.drifts.set([{ sku_no: '690', name: '青岚(硬)', countedAgainst: 1, now: 2 }]);
    fixture.componentInstance.sending.set(true);
    await fixture.whenStable();
    button('仍然提交').click();
    expect(fixture.componentInstance.events).toEqual([]);
    expect(button('仍然提交').disabled).toBe(true);
  });
});
