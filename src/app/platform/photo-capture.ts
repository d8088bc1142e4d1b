import { Injectable } from '@angular/core';
import { isNativeShell, loadOnce, nativeFileSrc } from './native-shell';

/** The fixed camera settings of every picture. */
export const CAMERA_QUALITY = 15;

interface KnownFile {
  name: string;
  blob: Blob;
}

/**
 * Takes a picture with the camera or from the photo library and answers the
 * picture's address. On a phone that is a file address; in a browser it is an
 * object address whose file (and its real name) is kept here, so uploads can
 * name the file by its own name and extension.
 */
@Injectable({ providedIn: 'root' })
export class PhotoCapture {
  /** The camera plugin, loaded on first use, not with the app. */
  private readonly camera = loadOnce(() => import('@capacitor/camera'));
  private readonly known = new Map<string, KnownFile>();
  private pwaElements?: Promise<void>;

  async capture(source: 'camera' | 'library'): Promise<string> {
    const native = isNativeShell();
    if (!native && source === 'library') return this.pickInBrowser('image/*');
    if (!native) await this.loadPwaElements();
    const { Camera, CameraResultType, CameraSource } = await this.camera();
    const photo = await Camera.getPhoto({
      quality: CAMERA_QUALITY,
      resultType: CameraResultType.Uri,
      source: source === 'library' ? CameraSource.Photos : CameraSource.Camera,
    });
    if (native) return photo.path ?? photo.webPath ?? '';
    const address = photo.webPath ?? '';
    if (address) {
      const blob = await (await fetch(address)).blob();
      this.known.set(address, { name: `photo-${Date.now()}.${photo.format || 'jpeg'}`, blob });
    }
    return address;
  }

  /** Lets the user choose a file of the given types; answers its address, or "" when none was chosen. */
  pickInBrowser(accept: string): Promise<string> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.style.display = 'none';
      input.setAttribute('data-capture', 'picker');
      let settled = false;
      const done = (address: string) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(address);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return done('');
        const address = URL.createObjectURL(file);
        this.known.set(address, { name: file.name, blob: file });
        done(address);
      });
      input.addEventListener('cancel', () => done(''));
      document.body.appendChild(input);
      input.click();
    });
  }

  /** The file's own name: kept for browser files, else the address's last segment. */
  fileName(address: string): string {
    const known = this.known.get(address);
    if (known) return known.name;
    const i = address.lastIndexOf('/');
    return i === -1 ? address : address.slice(i + 1);
  }

  /** The file's bytes. */
  async read(address: string): Promise<Blob> {
    const known = this.known.get(address);
    if (known) return known.blob;
    const response = await fetch(nativeFileSrc(address));
    if (!response.ok) throw new Error(`cannot read ${address}`);
    return response.blob();
  }

  /** An address the web view can show. */
  displayAddress(address: string): string {
    return nativeFileSrc(address);
  }

  private loadPwaElements(): Promise<void> {
    this.pwaElements ??= import('@ionic/pwa-elements/loader')
      .then(({ defineCustomElements }) => defineCustomElements(window))
      .catch((e) => console.debug('camera elements unavailable', e));
    return this.pwaElements;
  }
}
