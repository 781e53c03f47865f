import { Injectable } from '@angular/core';

/** Draws a text as a QR-code image, with the generator's own settings. */
@Injectable({ providedIn: 'root' })
export class QrCodeImage {
  /**
   * A data address of the image. The generator loads on the first code drawn:
   * only the pairing on the my tab needs it, never the dashboard.
   */
  async draw(text: string): Promise<string> {
    // A CommonJS package: the bundle hands its exports over as the default export only.
    const { toDataURL } = (await import('qrcode')).default;
    return toDataURL(text);
  }
}
