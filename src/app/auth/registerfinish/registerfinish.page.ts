import { Component } from '@angular/core';
import { BackNavigable } from '../../shared/account/back-navigable';

/** The certification form; its "提交" just opens the tab shell. */
@Component({
  selector: 'app-registerfinish',
  standalone: false,
  template: `
    <ion-header class="ion-no-border"><title-bar title="商户认证" (back)="goBack()" /></ion-header>
    <ion-content>
      <merchant-form>
        <a class="submit" routerLink="/home">提交</a>
      </merchant-form>
    </ion-content>
  `,
  styleUrl: '../../shared/account/merchant-form/merchant-submit.scss',
})
export class RegisterfinishPage extends BackNavigable {}
