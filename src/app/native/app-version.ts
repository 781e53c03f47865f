import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { version as packageVersion } from '../../../package.json';
import { nativeOrBrowser } from './platform';

/** The installed app's version number. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    nativeOrBrowser<AppVersion>(
      () => new NativeAppVersion(),
      () => new BrowserAppVersion(),
    ),
})
export abstract class AppVersion {
  abstract installed(): Promise<string>;
}

class NativeAppVersion extends AppVersion {
  async installed(): Promise<string> {
    return (await App.getInfo()).version;
  }
}

/** The browser build is the package version it was built from. */
class BrowserAppVersion extends AppVersion {
  async installed(): Promise<string> {
    return packageVersion;
  }
}
