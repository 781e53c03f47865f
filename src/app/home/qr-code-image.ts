import { Injectable } from '@angular/core';

/** Draws a text as a QR-code image, with the generator's own settings. */
@Injectable({ providedIn: 'root' })
export class QrCodeImage {
  /**
   * A data address of the image. The generator loads on the first code drawn:
   * only the pairing on the my tab needs it, never the dashboard.
   */
  async draw(text: string): Promise<string> {
    const generator = await import('qrcode');
    // A CommonJS package: loaded on demand, its functions may come under `default`.
    return (generator.default ?? generator).toDataURL(text);
  }
}
