/// <reference types="@capgo/capacitor-updater" />
import type { CapacitorConfig } from '@capacitor/cli';
import { hotUpdateSettings } from './src/environments/config';

const config: CapacitorConfig = {
  appId: 'com.ostrevan.retail.retailer',
  appName: 'Verdalo',
  // What `ng build --configuration <entry>` writes.
  webDir: 'dist/app/browser',
  plugins: {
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
