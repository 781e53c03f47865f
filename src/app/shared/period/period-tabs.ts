import { computed, inject, signal } from '@angular/core';
import type { PeriodQuery } from '../../service/api.types';
import { DateRangeModal } from './date-range-modal.service';
import { PERIOD_LABELS, type PeriodKind, periodBounds } from './dates';

/**
 * The period tabs of a page and the period they stand for. Make one in a
 * field initializer (it injects the date-range modal), bind it to
 * `<period-tabs [tabs]="period" (choose)="switchTime($event)">`, and send
 * `period.starttime` / `period.endtime` with the query.
 *
 *   readonly period = new PeriodTabs(['today', 'yesterday', 'week', 'month', 'custom'], { salesTab: true });
 *   switchTime(i: number) { void this.period.select(i, () => this.orders.load()); }
 *   ionViewWillEnter() { this.period.enter(); this.orders.load(); }
 *   doRefresh(e: Event) { this.period.renew(); this.orders.refresh(e); }
 *   loadData(e: Event) { this.period.extendToNow(); this.orders.loadMore(e); }
 *
 * A preset works its bounds out at once; "自定义" opens the modal and keeps
 * the previous bounds when it closes without a range.
 */
export class PeriodTabs {
  readonly labels: readonly string[];
  readonly navBarIndex = signal(0);
  /** The label of the chosen tab. */
  readonly label = computed(() => this.labels[this.navBarIndex()] ?? '');
  starttime = 0;
  endtime = 0;
  private readonly dateRange: DateRangeModal | null;

  constructor(
    readonly kinds: readonly PeriodKind[],
    private readonly options: { readonly salesTab?: boolean } = {},
  ) {
    this.labels = kinds.map((kind) => PERIOD_LABELS[kind]);
    this.dateRange = kinds.includes('custom') ? inject(DateRangeModal) : null;
  }

  get query(): PeriodQuery {
    return { starttime: this.starttime, endtime: this.endtime };
  }

  kind(index = this.navBarIndex()): PeriodKind {
    return this.kinds[index] ?? this.kinds[0];
  }

  /** Chooses tab `i`; `reload` runs at once for a preset, after a confirmed range for "自定义". */
  select(i: number, reload: () => void): Promise<void> {
    if (this.kind(i) === 'custom') return this.pickRange(i, reload);
    this.navBarIndex.set(i);
    this.setBounds();
    reload();
    return Promise.resolve();
  }

  /** On entry: a preset is worked out again, "昨日" included; a custom range stays. */
  enter(): void {
    if (this.kind() !== 'custom') this.setBounds();
  }

  /** Pull-to-refresh: a preset that runs to now is worked out again, also across midnight; "昨日" and a custom range stay. */
  renew(): void {
    if (this.runsToNow()) this.setBounds();
  }

  /** Moves the end of a preset that runs to now, keeping its start (load-more, pull-to-refresh on a fixed start). */
  extendToNow(): void {
    if (this.runsToNow()) this.endtime = periodBounds(this.presetKind()).endtime;
  }

  private runsToNow(): boolean {
    const kind = this.kind();
    return kind !== 'yesterday' && kind !== 'custom';
  }

  private presetKind() {
    const kind = this.kind();
    return kind === 'custom' ? 'today' : kind;
  }

  private setBounds(): void {
    const { starttime, endtime } = periodBounds(this.presetKind());
    this.starttime = starttime;
    this.endtime = endtime;
  }

  private async pickRange(i: number, reload: () => void): Promise<void> {
    const range = await this.dateRange!.open({ navBarIndex: this.navBarIndex, lastTab: i, salesTab: this.options.salesTab });
    if (!range) return;
    this.starttime = range.starttime;
    this.endtime = range.endtime;
    reload();
  }
}
