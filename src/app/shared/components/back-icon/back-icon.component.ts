import { Component, inject, input, linkedSignal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { arrowBack } from 'ionicons/icons';

const DEFAULT_REM = 0.22;

const SIZES_REM = new Map([
  ['md', 2],
  ['sm', 1.4],
]);

/** Back arrow: one step back in the history, back to `backTo` when given, or the page's own back action. */
@Component({
  selector: 'back-icon',
  standalone: false,
  template: `<button type="button" class="app-icon-button back-icon" aria-label="返回" (click)="back()">
    <ion-icon aria-hidden="true" [icon]="arrowBack" [style.font-size.rem]="fontSize()" />
  </button>`,
})
export class BackIconComponent {
  private readonly nav = inject(NavController);
  protected readonly arrowBack = arrowBack;

  readonly size = input<string>();
  readonly backTo = input<string>();
  /** Runs instead of the step back (a page that asks before leaving, or has a target of its own). */
  readonly action = input<(() => void) | undefined>(undefined);
  /** Icon size in rem; a size other than "md" or "sm" keeps the one before. */
  readonly fontSize = linkedSignal<string | undefined, number>({
    source: this.size,
    computation: (size, previous) => SIZES_REM.get(size ?? '') ?? previous?.value ?? DEFAULT_REM,
  });

  back(): void {
    const action = this.action();
    const target = this.backTo();
    if (action) action();
    else if (target) void this.nav.navigateBack(target);
    else this.nav.back();
  }
}
