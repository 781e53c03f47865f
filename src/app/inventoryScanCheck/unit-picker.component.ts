import { Component, input, output, signal } from '@angular/core';

/** The unit wheel in a sheet: "取消" closes it, "确认" gives the name on the wheel. */
@Component({
  selector: 'unit-picker',
  standalone: false,
  template: `
    <ion-modal
      [isOpen]="open()"
      [initialBreakpoint]="1"
      [breakpoints]="[0, 1]"
      (didDismiss)="closed.emit()"
      class="unit-sheet"
      aria-label="选择单位"
    >
      <ng-template>
        <ion-toolbar>
          <ion-buttons slot="start"><ion-button (click)="closed.emit()">取消</ion-button></ion-buttons>
          <ion-title>选择单位</ion-title>
          <ion-buttons slot="end"><ion-button class="confirm" (click)="confirm()">确认</ion-button></ion-buttons>
        </ion-toolbar>
        <ion-picker mode="ios">
          <ion-picker-column aria-label="单位" [value]="wheel()" (ionChange)="wheel.set($any($event).detail.value)">
            @for (unit of units(); track $index) {
              <ion-picker-column-option [value]="unit">{{ unit }}</ion-picker-column-option>
            }
          </ion-picker-column>
        </ion-picker>
      </ng-template>
    </ion-modal>
  `,
  styles: `
    .unit-sheet {
      --height: auto;
    }
    ion-picker {
      margin-bottom: 16px;
    }
  `,
})
export class UnitPickerComponent {
  readonly open = input(false);
  readonly units = input<string[]>([]);
  readonly picked = output<string>();
  readonly closed = output<void>();
  /** The name on the wheel; none until the wheel is turned, then the first name counts. */
  protected readonly wheel = signal<string | undefined>(undefined);

  confirm(): void {
    const units = this.units();
    const unit = units.includes(this.wheel() ?? '') ? this.wheel() : units[0];
    if (unit !== undefined) this.picked.emit(unit);
    this.closed.emit();
  }
}
