import { Injectable } from '@angular/core';
import { askForCode } from './barcode-scanner.dialog';
import { nativeOrBrowser } from './platform';

/** Thrown when a scan brings no code. */
export class ScanFailed extends Error {
  constructor(message = 'scan failed', options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ScanFailed';
  }
}

/**
 * The barcode scanner: resolves with the text of one scanned code, with an
 * empty text when the user closed the scanner, and rejects when it fails.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    nativeOrBrowser<BarcodeScanner>(
      () => new NativeBarcodeScanner(),
      () => new BrowserBarcodeScanner(),
    ),
})
export abstract class BarcodeScanner {
  abstract scan(): Promise<string>;
}

/** The plugin's error code for a scan the user closed. */
export const NATIVE_CANCELLED_CODE = 'OS-PLUG-BARC-0006';

type ScannerPlugin = Pick<
  typeof import('@capacitor/barcode-scanner'),
  'CapacitorBarcodeScanner' | 'CapacitorBarcodeScannerTypeHintALLOption'
>;

export class NativeBarcodeScanner extends BarcodeScanner {
  // Loaded on first use: the plugin brings a web scanner library with it.
  constructor(private readonly plugin: () => Promise<ScannerPlugin> = () => import('@capacitor/barcode-scanner')) {
    super();
  }

  async scan(): Promise<string> {
    const { CapacitorBarcodeScanner, CapacitorBarcodeScannerTypeHintALLOption } = await this.plugin();
    try {
      const result = await CapacitorBarcodeScanner.scanBarcode({ hint: CapacitorBarcodeScannerTypeHintALLOption.ALL });
      return result.ScanResult ?? '';
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === NATIVE_CANCELLED_CODE) return '';
      throw new ScanFailed('native scan failed', { cause: error });
    }
  }
}

/** In a browser the user types or pastes the code; cancelling is a scanner closed without a code, as on a phone. */
export class BrowserBarcodeScanner extends BarcodeScanner {
  constructor(private readonly ask: () => Promise<string | null> = () => askForCode(document)) {
    super();
  }

  async scan(): Promise<string> {
    return (await this.ask())?.trim() ?? '';
  }
}
