/// <reference types="@capgo/capacitor-updater" />
import type { CapacitorConfig } from '@capacitor/cli';
import { hotUpdateSettings } from './src/environments/config';

const config: CapacitorConfig = {
  appId: 'com.ostrevan.retail.retailer',
  appName: 'Verdalo',
  // What `ng build --configuration <entry>` writes.
  webDir: 'dist/app/browser',
  plugins: {
    SplashScreen: {
      // The app hides the splash itself once it has started (src/app/app.component.ts).
      launchAutoHide: false,
      launchFadeOutDuration: 200,
      // The splash image's own white, where the image does not cover the screen.
      backgroundColor: '#ffffff',
      showSpinner: false,
    },
    CapacitorUpdater: {
      // The app drives the check itself at start-up (src/app/native/hot-update.ts).
      autoUpdate: false,
      updateUrl: hotUpdateSettings.updateUrl,
      publicKey: hotUpdateSettings.publicKey,
      // Nothing about the device goes to a third party's statistics service.
      statsUrl: '',
      allowModifyUrl: false,
    },
  },
};

export default config;
