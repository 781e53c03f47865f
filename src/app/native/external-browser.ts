import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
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

export class NativeExternalBrowser extends ExternalBrowser {
  constructor(
    private readonly platform: () => string = () => Capacitor.getPlatform(),
    /** A navigation of the web view itself. */
    private readonly navigate: (url: string) => void = (url) => window.location.assign(url),
    private readonly inAppTab: (url: string) => Promise<void> = (url) => Browser.open({ url }),
  ) {
    super();
  }

  async open(url: string): Promise<void> {
    // The iOS web view hands an address outside the app to the system, which opens it in the
    // app it belongs to (the App Store page in the App Store) and leaves our page where it is.
    // The browser plugin would show it in a sheet inside the app.
    if (this.platform() === 'ios') this.navigate(url);
    else await this.inAppTab(url);
  }
}

class WindowExternalBrowser extends ExternalBrowser {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
}
