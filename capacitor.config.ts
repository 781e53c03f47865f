/// <reference types="@capgo/capacitor-updater" />
import type { CapacitorConfig } from '@capacitor/cli';
import { hotUpdateSettings } from './src/environments/config';

const config: CapacitorConfig = {
  appId: 'com.ostrevan.retail.retailer',
  appName: 'Verdalo',
  // What `npm run build` writes for the phone apps; no other build is written there (scripts/build-outputs.mjs).
  webDir: 'dist/app/browser',
  android: {
    // The app targets API 35, which Android 15 draws under the status and navigation bars, and the web
    // view reports no safe area there: on Android 15 and newer the web view is laid out between the bars.
    adjustMarginsForEdgeToEdge: 'auto',
    // The oldest system web view that runs the release build: Chrome 111, Angular 21's floor (Ionic 9 needs 89).
    minWebViewVersion: 111,
  },
  server: {
    // Shown instead of the app by an older web view: what to update, and how.
    errorPath: 'assets/webview-update.html',
  },
  plugins: {
    SplashScreen: {
      // The app hides the splash itself once it has started (src/app/app.component.ts). Should nothing ever
      // start (a web view too old shows the page above instead), the splash lifts by itself after this long.
      launchAutoHide: true,
      launchShowDuration: 8000,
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
