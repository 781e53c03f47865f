import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { BParsePipe, FormatTimePipe, TParsePipe } from '../tb-parse.pipe';
import { ComponentsModule } from './components/components.module';
import { SearchBoxModule } from './components/search-box/search-box.module';

const PIPES = [TParsePipe, BParsePipe, FormatTimePipe];
// The page frame every page uses; pages import any further Ionic control from its own entry.
const CONTROLS = [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent];

/**
 * The light page frame: the common controls, the small shared components and the pipes. The update popup
 * (`DownloadAppModule`) and the date picker (with the date-range modal) are imported by the pages that place them.
 */
@NgModule({
  declarations: PIPES,
  imports: [CommonModule, FormsModule, ...CONTROLS],
  exports: [CommonModule, FormsModule, ...CONTROLS, ComponentsModule, SearchBoxModule, ...PIPES],
})
export class SharedModule {}
