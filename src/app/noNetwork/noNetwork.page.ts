import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

@Component({
  selector: 'noNetwork',
  standalone: false,
  templateUrl: './noNetwork.page.html',
  styleUrl: './noNetwork.page.scss',
})
export class noNetworkPage {
  private readonly nav = inject(NavController);

  /** Back to the page below, which then loads again. */
  goback(): void {
    this.nav.back();
  }
}
