import { Component, NgModule, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { arrowBack } from 'ionicons/icons';

/** A back arrow with the page's title centred beside it. */
@Component({
  selector: 'title-bar',
  standalone: false,
  template: `
    <div class="title-bar" [class.green]="tone() === 'green'">
      <button type="button" class="app-icon-button back" aria-label="返回" (click)="back.emit()">
        <ion-icon aria-hidden="true" [icon]="backIcon" />
      </button>
      <span class="title">{{ title() }}</span>
    </div>
  `,
  styleUrl: './title-bar.component.scss',
})
export class TitleBarComponent {
  protected readonly backIcon = arrowBack;
  readonly title = input('');
  readonly tone = input<'light' | 'green'>('light');
  readonly back = output<void>();
}

@NgModule({
  declarations: [TitleBarComponent],
  imports: [IonIcon],
  exports: [TitleBarComponent],
})
export class TitleBarModule {}
