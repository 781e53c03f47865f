import { Injectable } from '@angular/core';
import { FileOpener as FileOpenerPlugin } from '@capacitor-community/file-opener';
import { nativeOrBrowser } from './platform';

/** Opens a downloaded file with the system's chooser of the programs that can open it. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    nativeOrBrowser<FileOpener>(
      () => new NativeFileOpener(),
      () => new BrowserFileOpener(),
    ),
})
export abstract class FileOpener {
  abstract open(path: string, mimeType: string): Promise<void>;
}

class NativeFileOpener extends FileOpener {
  async open(path: string, mimeType: string): Promise<void> {
    await FileOpenerPlugin.open({ filePath: path, contentType: mimeType, openWithDefault: false });
  }
}

/** In a browser the download itself already handed the file over. */
class BrowserFileOpener extends FileOpener {
  async open(): Promise<void> {}
}
