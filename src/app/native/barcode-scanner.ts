import { Injectable } from '@angular/core';
import type {
  CapacitorBarcodeScannerCameraDirection,
  CapacitorBarcodeScannerOptions,
  CapacitorBarcodeScannerPlugin,
  CapacitorBarcodeScannerScanOrientation,
  CapacitorBarcodeScannerTypeHintALLOption,
} from '@capacitor/barcode-scanner';
import { registerPlugin } from '@capacitor/core';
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

/**
 * What the scanner's native side is asked: every code type (`hint`), the back camera, the screen's own
 * orientation, no scan button, and blank texts over the camera view. The plugin's JavaScript would fill
 * in the same values; it is not loaded, as it brings a web scanner library no build uses (html5-qrcode).
 */
export const SCAN_OPTIONS = {
  hint: 17 satisfies CapacitorBarcodeScannerTypeHintALLOption.ALL,
  scanInstructions: ' ',
  scanButton: false,
  scanText: ' ',
  cameraDirection: 1 satisfies CapacitorBarcodeScannerCameraDirection.BACK,
  scanOrientation: 3 satisfies CapacitorBarcodeScannerScanOrientation.ADAPTIVE,
} as const satisfies CapacitorBarcodeScannerOptions;

let scannerPlugin: CapacitorBarcodeScannerPlugin | undefined;
/** The plugin's native side, registered by its name once. */
const nativeScannerPlugin = (): CapacitorBarcodeScannerPlugin =>
  (scannerPlugin ??= registerPlugin<CapacitorBarcodeScannerPlugin>('CapacitorBarcodeScanner'));

export class NativeBarcodeScanner extends BarcodeScanner {
  constructor(private readonly plugin: () => Pick<CapacitorBarcodeScannerPlugin, 'scanBarcode'> = nativeScannerPlugin) {
    super();
  }

  async scan(): Promise<string> {
    try {
      const result: unknown = await this.plugin().scanBarcode({ ...SCAN_OPTIONS });
      const text = (result as { ScanResult?: unknown } | null)?.ScanResult;
      return typeof text === 'string' ? text : '';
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
