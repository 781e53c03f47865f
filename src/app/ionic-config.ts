import { DOCUMENT, type EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import type { IonicConfig } from '@ionic/core';
import { initialize } from '@ionic/core/components';

export const ionicConfig: IonicConfig = {
  // The hardware back button is handled by the app, also in a browser (a `backbutton` event on the document).
  hardwareBackButton: true,
  backButtonText: '',
};

/**
 * Ionic's set-up for the app's root, without the modal and popover controllers
 * that Ionic's own `provideIonicAngular` registers as well: those bring the
 * modal and popover elements into the first file the phone loads. The one
 * modal of the app makes its controller when it first opens
 * (`shared/period/date-range-modal.service.ts`).
 */
export function provideIonic(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      // Elements are defined, not hydrated: nothing waits hidden for hydration.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
