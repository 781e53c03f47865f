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
import { ComponentsModule } from './components';

const PIPES = [TParsePipe, BParsePipe, FormatTimePipe];
// The page frame every page uses; pages import any further Ionic control from its own entry.
const CONTROLS = [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent];

/** One import gives a page every shared component and pipe. */
@NgModule({
  declarations: PIPES,
  imports: [CommonModule, FormsModule, ...CONTROLS],
  exports: [CommonModule, FormsModule, ...CONTROLS, ComponentsModule, ...PIPES],
})
export class SharedModule {}
