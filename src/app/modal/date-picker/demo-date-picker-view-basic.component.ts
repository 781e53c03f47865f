import { Component, inject, output, signal } from '@angular/core';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { parseTime } from '../../tb-parse.pipe';
import { LocalStorageService } from '../../service/localstorage.service';
import { StoreKeys } from '../../service/storage-keys';
import { endMoment, storedMoment } from '../../shared/period/dates';

const FORMATS = { date: '{y}-{m}-{d}' } as const;
type PickerMode = keyof typeof FORMATS;

/** Start and end labels over one year/month/day wheel. */
@Component({
  selector: 'demo-date-picker-view-basic',
  standalone: false,
  templateUrl: './demo-date-picker-view-basic.component.html',
  styleUrl: './demo-date-picker-view-basic.component.scss',
})
export class DemoDatePickerViewBasicComponent {
  constructor() {
    defineDatetime();
  }

  readonly mode: PickerMode = 'date';
  readonly showStartPicker = signal(true);
  private readonly storage = inject(LocalStorageService);
  readonly value1 = signal(this.storedOrNow(StoreKeys.myStartDate));
  readonly value2 = signal(this.storedOrNow(StoreKeys.myEndDate));

  readonly startChange = output<Date>();
  readonly endChange = output<Date>();

  focus1(): void {
    this.showStartPicker.set(true);
  }

  focus2(): void {
    this.showStartPicker.set(false);
  }

  onValueChange(date: Date): void {
    this.value1.set(date);
    this.startChange.emit(date);
  }

  onValueChange2(date: Date): void {
    const end = new Date(endMoment(date.getTime(), Date.now()));
    this.value2.set(end);
    this.endChange.emit(end);
  }

  getDate(value: Date): string {
    return this.currentDateFormat(value, FORMATS[this.mode]);
  }

  currentDateFormat(date: Date, format: string): string {
    return parseTime(date, format) ?? '';
  }

  /** Handler of the wheel's change: the picked day at its local midnight, whatever time the control kept. */
  picked(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown } | null>).detail?.value;
    const day = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
    if (!day) return;
    const date = new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
    if (this.showStartPicker()) this.onValueChange(date);
    else this.onValueChange2(date);
  }

  /** The moment stored under `key`, or now. */
  private storedOrNow(key: string): Date {
    return new Date(storedMoment(this.storage.getStore(key)) ?? Date.now());
  }
}
