import { Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { timeOutline } from 'ionicons/icons';
import { StickySortBar } from '../shared/list/sticky-sort-bar';

/** Scroll offset past which the goods head stays fixed, as on the received order. */
const STICKY_HEAD_AT = 310;

/** An order waiting to be received, with fixed sample content; no page opens it. */
@Component({
  selector: 'app-stock-order-detail',
  standalone: false,
  templateUrl: './stockOrderDetail.page.html',
  styleUrl: './stockOrderDetail.page.scss',
})
export class stockOrderDetailPage {
  private readonly nav = inject(NavController);

  protected readonly icons = { timeOutline };
  readonly sticky = new StickySortBar(STICKY_HEAD_AT);
  readonly dialogShow = signal(false);

  confirmReceive(): void {
    this.dialogShow.set(true);
  }

  cancelDialog(): void {
    this.dialogShow.set(false);
  }

  ensureDialog(): void {
    this.dialogShow.set(false);
    void this.nav.navigateForward('/stockorder', { queryParams: { _id: 2 } });
  }
}
