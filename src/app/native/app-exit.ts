import { ApplicationRef, Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { nativeOrBrowser } from './platform';

/** Ends the app. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    nativeOrBrowser<AppExit>(
      () => new NativeAppExit(),
      () => new BrowserAppExit(),
    ),
})
export abstract class AppExit {
  abstract exit(): Promise<void>;
}

class NativeAppExit extends AppExit {
  async exit(): Promise<void> {
    await App.exitApp();
  }
}

/**
 * A browser tab cannot be closed by the page, so the app stops itself and
 * leaves a blank page marked as exited.
 */
export class BrowserAppExit extends AppExit {
  private readonly appRef = inject(ApplicationRef);

  async exit(): Promise<void> {
    if (!this.appRef.destroyed) this.appRef.destroy();
    document.body.replaceChildren();
    const exited = document.createElement('div');
    exited.className = 'app-exited';
    exited.setAttribute('data-app-exited', 'true');
    document.body.appendChild(exited);
    document.documentElement.setAttribute('data-app-exited', 'true');
  }
}
