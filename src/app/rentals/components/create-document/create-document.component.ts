import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';
import { AlertserviceService, FileEntry } from '../../../common-services/alert/alertservice.service';
import { ServerRecord } from '../../../common-services/http/api-types';
import { LoadingService } from '../../../common-services/loading/loading';
import { injectTexts } from '../../../common-services/translate-service/translate-text';
import { DeviceInfo } from '../../../platform/device';
import { DocumentPicker } from '../../../platform/document-picker';
import { FilePreview } from '../../../platform/file-preview';
import { InAppBrowser } from '../../../platform/in-app-browser';
import { PREVIEW_FAILED, SYSTEM_BROWSER_OPTIONS, loadOwnRecord, openInSystemBrowser } from '../../pages/document-module/document-access';
import { DOCUMENT_TYPES, DocumentForm, recordWithDocument } from '../../pages/document-module/document-types';
import { RentalsUserService } from '../../services/Rentalsuser.service';

/** Delay before the indicator of an upload closes. */
export const UPLOAD_SETTLE_MS = 200;
/** How long Delete keeps its indicator up. */
export const DELETE_MS = 1500;

export const USER_FAILED = 'Error white fetching user data.';
export const DOCUMENT_ADDED = 'Document Added successfully';
export const UPDATE_FAILED = 'Error while updating document';
export const DOCUMENT_UPLOAD_FAILED = 'The file could not be uploaded, please try again';

/**
 * The upload dialog of a tenant document: a type, an optional title and one
 * photo or PDF, uploaded through a presigned address as soon as it is chosen
 * and added to the user record on Submit. Closes with `{ flag: true }` once
 * the record is saved, and without data otherwise.
 */
@Component({
  selector: 'app-create-document',
  templateUrl: './create-document.component.html',
  styleUrls: ['./create-document.component.scss'],
  standalone: false,
})
export class CreateDocumentComponent implements OnInit {
  private readonly users = inject(RentalsUserService);
  private readonly alerts = inject(AlertserviceService);
  private readonly loading = inject(LoadingService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly modals = inject(ModalController);
  private readonly device = inject(DeviceInfo);
  private readonly picker = inject(DocumentPicker);
  private readonly preview = inject(FilePreview);
  private readonly browser = inject(InAppBrowser);
  readonly t = injectTexts();

  /** The dialog holding this component, set by Ionic when it opens. */
  @Input() modal?: HTMLIonModalElement;

  readonly types = DOCUMENT_TYPES;
  readonly documentData = signal<DocumentForm>({ fileName: '', title: '' });
  /** The uploaded entry, at most one. */
  readonly files = signal<FileEntry[]>([]);
  /** The local address of the chosen file, as the presign and View use it. */
  fileURL = '';
  /** The user record as fetched; changed only by a saved update. */
  userData: ServerRecord = {};
  /** The in-app browser's settings for `openBrowser`. */
  readonly options = SYSTEM_BROWSER_OPTIONS;
  /** An update is on its way; Submit ignores taps meanwhile. */
  readonly submitting = signal(false);
  private closed = false;

  ngOnInit(): void {
    void this.getUserById();
  }

  async getUserById(): Promise<void> {
    const loading = this.presentLoading();
    try {
      const user = await loadOwnRecord(this.alerts, this.users);
      void loading.dismiss();
      this.userData = { ...(user ?? {}) };
    } catch (e) {
      console.debug('user record not loaded', e);
      void loading.dismiss();
      void this.alerts.presentAlert('', USER_FAILED);
      await this.close();
    }
  }

  onType(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.documentData.update((d) => ({ ...d, fileName: typeof value === 'string' ? value : '' }));
  }

  onTitle(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.documentData.update((d) => ({ ...d, title: typeof value === 'string' ? value : '' }));
  }

  /** The file row's label: the title, or the type while there is none. */
  get fileLabel(): string {
    const { title, fileName } = this.documentData();
    return title !== '' ? title : fileName;
  }

  async presentActionSheet(): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: this.t('Select file from'),
      buttons: [
        { text: this.t('Camera'), icon: 'camera', handler: () => void this.fileSourceOption('camera') },
        { text: this.t('Library'), icon: 'images', handler: () => void this.fileSourceOption('library') },
        { text: this.t('Select PDF'), icon: 'document-file', handler: () => void this.selectPDFFile() },
        { text: this.t('Cancel'), icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async fileSourceOption(source: 'camera' | 'library'): Promise<void> {
    const address = await this.alerts.capturePhoto(source);
    if (address) await this.assignLocalFilePath(address);
  }

  async selectPDFFile(): Promise<void> {
    let address = '';
    try {
      address = await this.picker.pickPdf();
    } catch (e) {
      console.debug('document chooser failed', e);
      return;
    }
    if (address) await this.assignLocalFilePath(address);
  }

  /** Takes the address a source gave; on Android the presign names the resolved file. */
  async assignLocalFilePath(address: string): Promise<void> {
    if ((await this.device.getPlatform()) === 'android') {
      try {
        this.fileURL = await this.picker.resolveNativePath(address);
      } catch (e) {
        console.debug('file path not resolved', e);
        return;
      }
    } else {
      this.fileURL = address;
    }
    await this.uploadFileToS3Server(address);
  }

  /**
   * Presigns `fileURL` and PUTs the source's file to the address given. A
   * failure of either step is told and leaves the browse box.
   */
  async uploadFileToS3Server(address: string): Promise<void> {
    const loading = this.presentLoading();
    try {
      const entry = await firstValueFrom(this.alerts.getPutSignedUrl(this.fileURL));
      if (!entry || typeof entry.url !== 'string' || !entry.url) throw new Error('presign reply without an address');
      await this.alerts.s3BucketFileTransfer(address, entry.url, entry.fileFormat);
      this.files.update((list) => [...list, entry]);
      void loading.dismiss(UPLOAD_SETTLE_MS);
    } catch (e) {
      console.debug('document upload failed', e);
      void loading.dismiss(UPLOAD_SETTLE_MS);
      void this.alerts.presentAlert('', DOCUMENT_UPLOAD_FAILED);
    }
  }

  async openPreviewFile(): Promise<void> {
    const loading = await this.loading.show();
    try {
      await this.preview.openLocal(this.fileURL);
      void loading.dismiss();
    } catch (e) {
      console.debug('file preview failed', e);
      void loading.dismiss();
      await this.alerts.presentAlert('', PREVIEW_FAILED);
    }
  }

  async deleteFile(): Promise<void> {
    const loading = this.presentLoading();
    await loading.dismiss(DELETE_MS);
    this.files.set([]);
  }

  /** True while Submit is disabled: no type chosen or no file uploaded. */
  checkIfButtonAvailable(): boolean {
    return this.documentData().fileName === '' || this.files().length === 0;
  }

  async onSubmitClick(): Promise<void> {
    const entry = this.files()[0];
    if (this.submitting() || this.checkIfButtonAvailable() || !entry) return;
    this.submitting.set(true);
    const loading = this.presentLoading();
    if (this.documentData().title.length === 0) this.documentData.update((d) => ({ ...d, title: d.fileName }));
    const record = recordWithDocument(this.userData, entry, this.documentData());
    try {
      await firstValueFrom(this.users.updateUser(record as ServerRecord & { _id: string }));
      this.userData = record;
      void loading.dismiss();
      void this.alerts.presentAlert('', DOCUMENT_ADDED);
      await this.close({ flag: true });
    } catch (e) {
      console.debug('user record not updated', e);
      void loading.dismiss();
      this.submitting.set(false);
      await this.alerts.presentAlert(UPDATE_FAILED);
    }
  }

  onDismissClick(): Promise<void> {
    return this.close();
  }

  presentLoading() {
    return this.loading.start();
  }

  /** Opens an address in the system browser. */
  openBrowser(url: string): void {
    openInSystemBrowser(this.browser, url);
  }

  /** Closes this dialog, once. */
  private async close(data?: { flag: true }): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    try {
      if (this.modal) await this.modal.dismiss(data);
      else await this.modals.dismiss(data);
    } catch (e) {
      console.debug('upload dialog already closed', e);
    }
  }
}
