import { Injectable } from '@angular/core';
import { toDataURL } from 'qrcode';

/** Draws a text as a QR-code image, with the generator's own settings. */
@Injectable({ providedIn: 'root' })
export class QrCodeImage {
  /** A data address of the image. */
  draw(text: string): Promise<string> {
    return toDataURL(text);
  }
}
