import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalDialogDirective } from '../page/modal-dialog';
import { AlertDialogComponent } from './alert-dialog/alert-dialog.component';
import { BackHeaderComponent } from './back-header/back-header.component';
import { BackIconComponent } from './back-icon/back-icon.component';
import { loadingComponent } from './loading/loading.component';
import { NoDataComponent } from './no-data/no-data.component';
import { PeriodTabsComponent } from './period-tabs/period-tabs.component';
import { SmsCodeComponent } from './sms-code/sms-code.component';
import { StickyBarComponent } from './sticky-bar/sticky-bar.component';
import { SalesFiguresComponent } from './sales-figures/sales-figures.component';
import { GoodsSalesRowsComponent, GoodsSortBarComponent } from './goods-sales/goods-sales.component';
import { RankRowsComponent } from './rank-rows/rank-rows.component';
import { StockDriftDialogComponent } from './stock-drift-dialog/stock-drift-dialog.component';

// The light blocks only; the update popup, the search box and the date picker have modules of their own.
const COMPONENTS = [
  BackHeaderComponent,
  BackIconComponent,
  SmsCodeComponent,
  AlertDialogComponent,
  NoDataComponent,
  loadingComponent,
  PeriodTabsComponent,
  StickyBarComponent,
  SalesFiguresComponent,
  GoodsSortBarComponent,
  GoodsSalesRowsComponent,
  RankRowsComponent,
  StockDriftDialogComponent,
];

@NgModule({
  declarations: COMPONENTS,
  imports: [CommonModule, IonToolbar, IonTitle, IonButtons, IonIcon, ModalDialogDirective],
  exports: [...COMPONENTS, ModalDialogDirective],
})
export class ComponentsModule {}
