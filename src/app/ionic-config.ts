import type { IonicConfig } from '@ionic/core';

export const ionicConfig: IonicConfig = {
  // The hardware back button is handled by the app, also in a browser (a `backbutton` event on the document).
  hardwareBackButton: true,
  backButtonText: '',
};
