import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlertDialogComponent } from './alert-dialog/alert-dialog.component';
import { BackHeaderComponent } from './back-header/back-header.component';
import { BackIconComponent } from './back-icon/back-icon.component';
import { DemoDatePickerViewBasicComponent } from './date-picker/demo-date-picker-view-basic.component';
import { downloadAppComponent } from './download-app/download-app.component';
import { loadingComponent } from './loading/loading.component';
import { NoDataComponent } from './no-data/no-data.component';
import { SearchBoxComponent } from './search-box/search-box.component';
import { PeriodTabsComponent } from './period-tabs/period-tabs.component';
import { SmsCodeComponent } from './sms-code/sms-code.component';
import { StickyBarComponent } from './sticky-bar/sticky-bar.component';

const COMPONENTS = [
  BackHeaderComponent,
  BackIconComponent,
  SmsCodeComponent,
  AlertDialogComponent,
  DemoDatePickerViewBasicComponent,
  NoDataComponent,
  loadingComponent,
  downloadAppComponent,
  SearchBoxComponent,
  PeriodTabsComponent,
  StickyBarComponent,
];

@NgModule({
  declarations: COMPONENTS,
  imports: [CommonModule, FormsModule, RouterModule, IonToolbar, IonTitle, IonButtons, IonIcon, IonDatetime],
  exports: COMPONENTS,
})
export class ComponentsModule {}
