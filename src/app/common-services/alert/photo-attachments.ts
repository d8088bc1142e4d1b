import { WritableSignal } from '@angular/core';
import { LoadingService } from '../loading/loading';
import { AlertserviceService, FileEntry } from './alertservice.service';

/** The photos a form carries: what it shows, what finished uploading, and whether one is on its way. */
export interface PhotoAttachments {
  /** Addresses of the photos shown, in pick order. */
  readonly images: WritableSignal<string[]>;
  /** Entries of the photos whose upload finished, in pick order. */
  readonly files: WritableSignal<FileEntry[]>;
  /** A photo is being uploaded; the form's send waits for it. */
  readonly uploading: WritableSignal<boolean>;
}

/**
 * Shows a picked photo and uploads it through the presigned address. A photo
 * whose upload fails is taken off the form again and the user is told with
 * `failureText`, so no photo shows that the record would not carry.
 */
export async function attachPhoto(
  photos: PhotoAttachments,
  address: string,
  services: { alerts: AlertserviceService; loading: LoadingService },
  failureText: string,
  dismissDelayMs: number,
): Promise<void> {
  const loading = services.loading.start();
  photos.uploading.set(true);
  photos.images.update((list) => [...list, address]);
  try {
    const entry = await services.alerts.uploadThroughPresign(address);
    photos.files.update((list) => [...list, entry]);
    void loading.dismiss(dismissDelayMs);
  } catch (e) {
    console.debug('photo upload failed', e);
    photos.images.update((list) => list.filter((a) => a !== address));
    void loading.dismiss(dismissDelayMs);
    void services.alerts.presentAlert('', failureText);
  } finally {
    photos.uploading.set(false);
  }
}

/** Takes a photo off the form: its thumbnail and the entries of its file name. */
export function detachPhoto(photos: PhotoAttachments, address: string, alerts: AlertserviceService): void {
  const name = alerts.onCaptureImage(address);
  photos.images.update((list) => list.filter((a) => a !== address));
  photos.files.update((list) => list.filter((f) => f.fileName !== name));
}
