import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { nativeOrBrowser } from './platform';

/** Opens a web address outside the app. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    nativeOrBrowser<ExternalBrowser>(
      () => new NativeExternalBrowser(),
      () => new WindowExternalBrowser(),
    ),
})
export abstract class ExternalBrowser {
  abstract open(url: string): Promise<void>;
}

class NativeExternalBrowser extends ExternalBrowser {
  async open(url: string): Promise<void> {
    await Browser.open({ url });
  }
}

class WindowExternalBrowser extends ExternalBrowser {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
}
