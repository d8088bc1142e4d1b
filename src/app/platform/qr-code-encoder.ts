import { Injectable } from '@angular/core';

type QrLibrary = typeof import('qrcode');

/** Size of the drawn code, in pixels: sharp at the dialog's size on dense screens. */
const SIZE_PX = 336;

/**
 * Draws a text as a QR code and hands back the picture as a "data:" address,
 * which a page can show as it is. The drawing runs in the web view on every
 * platform; its library is loaded on first use.
 */
@Injectable({ providedIn: 'root' })
export class QrCodeEncoder {
  async encode(text: string): Promise<string> {
    // The library is CommonJS: bundled for the browser its functions sit on the default export.
    const loaded = (await import('qrcode')) as unknown as QrLibrary & { default?: QrLibrary };
    const qr = loaded.default ?? loaded;
    return qr.toDataURL(text, { errorCorrectionLevel: 'M', margin: 2, width: SIZE_PX });
  }
}
