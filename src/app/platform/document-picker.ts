import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PhotoCapture } from './photo-capture';

/**
 * Lets the user choose one document file, and turns the address a source
 * gave into a file path on the device where the phone needs one.
 */
@Injectable({ providedIn: 'root' })
export class DocumentPicker {
  private readonly photos = inject(PhotoCapture);
  /** Whether the phone's own file chooser is used; set by tests. */
  nativeShell = Capacitor.isNativePlatform();

  /**
   * One PDF: its address, or "" when none was chosen. In a browser the file
   * and its own name are kept, so an upload names and sends the chosen file.
   */
  async pickPdf(): Promise<string> {
    if (!this.nativeShell) return this.photos.pickInBrowser('application/pdf');
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    try {
      const { files } = await FilePicker.pickFiles({ types: ['application/pdf'], limit: 1 });
      return files[0]?.path ?? '';
    } catch (e) {
      // The chooser rejects when the user backs out of it.
      console.debug('no document chosen', e);
      return '';
    }
  }

  /**
   * The device's file path of an address (content addresses on Android give
   * the file they stand for); in a browser the address itself. Rejects when
   * the address names no file.
   */
  async resolveNativePath(address: string): Promise<string> {
    if (!this.nativeShell) return address;
    const { Filesystem } = await import('@capacitor/filesystem');
    const { uri } = await Filesystem.stat({ path: address });
    if (!uri) throw new Error(`no file path for ${address}`);
    return uri;
  }
}
