import { inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

/** A page whose back arrow goes one step back in the navigation history. */
export abstract class BackNavigable {
  protected readonly nav = inject(NavController);

  goBack(): void {
    this.nav.back();
  }
}
