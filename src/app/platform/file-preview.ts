import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { isWebAddress } from './web-address';

/** Whether an address may be shown in a browser tab: a web page or a file the browser holds. */
export function isPreviewAddress(value: unknown): value is string {
  if (isWebAddress(value)) return true;
  return typeof value === 'string' && value.trim().startsWith('blob:');
}

/**
 * Shows a document (a PDF, a picture) to the user. On a phone it is the
 * system's document viewer; in a browser it is a new tab, where the browser
 * shows or downloads the file. Each call settles once the viewer has opened
 * and rejects when it could not.
 */
@Injectable({ providedIn: 'root' })
export class FilePreview {
  /** Whether the phone's document viewer is used; set by tests. */
  nativeShell = Capacitor.isNativePlatform();

  /** A document stored on a server. */
  async openUrl(url: string): Promise<void> {
    if (this.nativeShell) {
      if (!isWebAddress(url)) throw new Error('Only http and https documents can be opened');
      const { FileViewer } = await import('@capacitor/file-viewer');
      await FileViewer.openDocumentFromUrl({ url: url.trim() });
      return;
    }
    this.openTab(url);
  }

  /** A file on the device, by the address its source gave. */
  async openLocal(path: string): Promise<void> {
    if (this.nativeShell) {
      if (!path) throw new Error('No file to open');
      const { FileViewer } = await import('@capacitor/file-viewer');
      await FileViewer.openDocumentFromLocalPath({ path });
      return;
    }
    this.openTab(path);
  }

  private openTab(address: string): void {
    if (!isPreviewAddress(address)) throw new Error('This document cannot be opened here');
    // Without "noopener", so a refused tab can be told from an opened one; the opener is cut below.
    let tab: Window | null = null;
    try {
      tab = window.open(address.trim(), '_blank');
    } catch {
      tab = null;
    }
    if (!tab) throw new Error('The browser did not open the document');
    try {
      tab.opener = null;
    } catch {
      // some browsers refuse the write
    }
  }
}
