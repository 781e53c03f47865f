import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { NgModule, inject, provideAppInitializer, provideZonelessChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { StartupScript } from '../startup';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { FIRST_SCREEN_CONTROLS } from './first-screen';
import { ionicConfig, provideIonic } from './ionic-config';
import { ConvertRequestService } from './service/convert-request.service';
import { OverlayBack } from './shared/page/overlay-back';
import { DATE_RANGE_PAGE } from './shared/period/date-range-page';

@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, IonApp, IonRouterOutlet, ...FIRST_SCREEN_CONTROLS],
  providers: [
    provideZonelessChangeDetection(),
    provideIonic(ionicConfig),
    provideHttpClient(withInterceptorsFromDi()),
    // The one interceptor: every server call passes through it.
    { provide: HTTP_INTERCEPTORS, useClass: ConvertRequestService, multi: true },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    // Loaded on first use: the picker's wheel is heavy and no page shows it at start.
    { provide: DATE_RANGE_PAGE, useValue: () => import('./modal/modal.page').then((m) => m.ModalPage) },
    provideAppInitializer(() => {
      // Not awaited: the app starts without waiting for the device.
      void inject(StartupScript).run();
    }),
    // An open overlay takes the hardware back and Escape before any page or tab.
    provideAppInitializer(() => inject(OverlayBack).listen()),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
