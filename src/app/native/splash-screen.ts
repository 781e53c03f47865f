import { Injectable } from '@angular/core';
import { SplashScreen as CapacitorSplashScreen } from '@capacitor/splash-screen';
import { nativeOrBrowser } from './platform';

@Injectable({
  providedIn: 'root',
  useFactory: () =>
    nativeOrBrowser<SplashScreen>(
      () => new NativeSplashScreen(),
      () => new BrowserSplashScreen(),
    ),
})
export abstract class SplashScreen {
  abstract hide(): Promise<void>;
}

class NativeSplashScreen extends SplashScreen {
  async hide(): Promise<void> {
    await CapacitorSplashScreen.hide();
  }
}

/** A browser shows no splash screen: there is nothing to hide. */
class BrowserSplashScreen extends SplashScreen {
  async hide(): Promise<void> {}
}
