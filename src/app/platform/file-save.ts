import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { isWebAddress } from './web-address';

/**
 * Saves a file fetched from a web address on the device. In a browser the
 * file is downloaded under the given name; on a phone it is written to the
 * app's documents folder. The promise settles once the file is saved and
 * fails when it could not be fetched or written.
 */
@Injectable({ providedIn: 'root' })
export class FileSave {
  /** Whether the phone's file system is used; set by tests. */
  nativeShell = Capacitor.isNativePlatform();

  async saveFromUrl(url: string, fileName: string): Promise<void> {
    if (!isWebAddress(url)) throw new Error('Only http and https files can be saved');
    const response = await fetch(url.trim());
    if (!response.ok) throw new Error(`The file could not be fetched (${response.status})`);
    const blob = await response.blob();
    if (this.nativeShell) await this.writeNative(blob, fileName);
    else this.download(blob, fileName);
  }

  private async writeNative(blob: Blob, fileName: string): Promise<void> {
    // The plugin is loaded on first use, not with the app.
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    await Filesystem.writeFile({ path: fileName, data: await toBase64(blob), directory: Directory.Documents, recursive: true });
  }

  private download(blob: Blob, fileName: string): void {
    const href = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = href;
    link.download = fileName;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(href), 10_000);
    }
  }
}

/** A blob's bytes as base64, without the data-address prefix. */
function toBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}
