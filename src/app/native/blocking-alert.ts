import { Injectable } from '@angular/core';
import { Dialog } from '@capacitor/dialog';
import { nativeOrBrowser } from './platform';

/** A system alert box that holds up what follows until the user closes it. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    nativeOrBrowser<BlockingAlert>(
      () => new NativeBlockingAlert(),
      () => new BrowserBlockingAlert(),
    ),
})
export abstract class BlockingAlert {
  abstract show(message: string): Promise<void>;
}

class NativeBlockingAlert extends BlockingAlert {
  async show(message: string): Promise<void> {
    await Dialog.alert({ message });
  }
}

class BrowserBlockingAlert extends BlockingAlert {
  async show(message: string): Promise<void> {
    window.alert(message);
  }
}
