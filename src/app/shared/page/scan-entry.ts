import { inject } from '@angular/core';
import { BarcodeScanner } from '../../native/barcode-scanner';

export const SCAN_FAILED_TEXT = '扫码无结果！';

/**
 * A page's scan icon: opens the scanner and tells whether it is open, so the
 * page's hardware back handler can leave the press to the scanner. Make one
 * in a field initializer.
 */
export class ScanEntry {
  isCameraOpen = false;
  private readonly scanner = inject(BarcodeScanner);

  constructor(private readonly toast: (message: string) => void) {}

  /** The scanned text; empty when the scanner closed without a code or failed (after the toast). */
  async scan(): Promise<string> {
    this.isCameraOpen = true;
    try {
      return await this.scanner.scan();
    } catch {
      this.toast(SCAN_FAILED_TEXT);
      return '';
    } finally {
      this.isCameraOpen = false;
    }
  }

  /** An entry finds the scanner closed. */
  reset(): void {
    this.isCameraOpen = false;
  }
}
