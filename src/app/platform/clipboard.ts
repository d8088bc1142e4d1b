import { Injectable } from '@angular/core';

/**
 * The device's clipboard. In a browser the plugin's web code uses the
 * browser's clipboard, which exists on secure pages only. A write the device
 * refuses rejects.
 */
@Injectable({ providedIn: 'root' })
export class ClipboardAccess {
  async copy(text: string): Promise<void> {
    // The plugin is loaded on first use, not with the app.
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }

  /** Leaves the empty text on the clipboard. */
  clear(): Promise<void> {
    return this.copy('');
  }
}
