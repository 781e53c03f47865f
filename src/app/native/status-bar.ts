import { Injectable } from '@angular/core';
import { StatusBar as CapacitorStatusBar } from '@capacitor/status-bar';
import { nativeOrBrowser } from './platform';

@Injectable({
  providedIn: 'root',
  useFactory: () =>
    nativeOrBrowser<StatusBar>(
      () => new NativeStatusBar(),
      () => new BrowserStatusBar(),
    ),
})
export abstract class StatusBar {
  abstract show(): Promise<void>;
}

class NativeStatusBar extends StatusBar {
  async show(): Promise<void> {
    await CapacitorStatusBar.show();
  }
}

/** The browser's own status bar is always shown. */
class BrowserStatusBar extends StatusBar {
  async show(): Promise<void> {}
}
