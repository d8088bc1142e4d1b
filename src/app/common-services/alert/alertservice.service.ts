import { VELMORA_BUNDLE_ID } from '../../constants/bundle-ids';
import { DecimalPipe } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, catchError, firstValueFrom, throwError } from 'rxjs';
import { AppSettings } from '../../constants/AppSettings';
import { LOCALE_STRING } from '../../constants/LOCALE_STRING';
import { organization } from '../../constants/organization';
import { StorageService } from '../storageService/storage.service';
import { SignedInState } from '../session/signed-in';
import { FileTransfer } from '../../platform/file-transfer';
import { OverlayControllers } from '../overlays/overlay-controllers';
import { PhotoCapture } from '../../platform/photo-capture';
import { whenIdle } from '../../platform/idle';
import { ServerRecord } from '../http/api-types';
import { toRequestFailure } from '../http/request-failure';
import { translateService } from '../translate-service/translate.service';

/** One file of a record, kept whole as the server gave it. */
export interface FileEntry extends ServerRecord {
  url?: string;
  fileFormat?: string;
  fileName?: string;
  title?: string;
  description?: string;
  aws_url?: string;
  aws_original_url?: string;
}

export type UploadType = 'TICKET' | 'NOTICE';
const UPLOAD_PATH: Record<UploadType, string> = { TICKET: '/api/ticket/', NOTICE: '/api/discussion' };

export interface LanguageEntry {
  locale: string;
  name: string;
  imagePath: string;
}

export { VELMORA_BUNDLE_ID };

/**
 * Alerts, the stored-value shortcuts, money formatting and the sign-out after
 * an expired token. One instance for the whole app.
 */
@Injectable({ providedIn: 'root' })
export class AlertserviceService {
  private readonly overlays = inject(OverlayControllers);
  private readonly navCtrl = inject(NavController);
  private readonly storage = inject(StorageService);
  private readonly translate = inject(translateService);
  private readonly decimalPipe = inject(DecimalPipe);
  private readonly appSettings = inject(AppSettings);
  private readonly http = inject(HttpClient);
  private readonly photos = inject(PhotoCapture);
  private readonly transfer = inject(FileTransfer);
  private readonly session = inject(SignedInState);

  /** Address of the last picture taken. */
  imageURI?: string;
  /** Address of the last file the server reported for an upload. */
  fileUrl?: string;

  /** Currency used when a caller passes none. */
  currencyCode: string | null = null;

  readonly languages: LanguageEntry[] = [
    { locale: 'en', name: 'English', imagePath: 'assets/lang-icons/USA.png' },
    { locale: 'ar', name: 'عربى', imagePath: 'assets/lang-icons/kuwait.png' },
  ];

  constructor() {
    this.storage
      .getDatafromIonicStorage<string>('currencyCode')
      .then((code) => {
        // A code set after login while the read ran is newer than the stored one.
        if (this.currencyCode === null && code) this.currencyCode = String(code);
        // A signed-in start shows amounts soon: make their formatter in a quiet
        // moment, not while a screen draws its first amount.
        if (code && organization.appBundleId !== VELMORA_BUNDLE_ID) {
          const currency = this.currencyCode ?? undefined;
          void whenIdle(500).then(() => prepareMoneyFormat(currency));
        }
      })
      .catch(() => undefined);
  }

  private text(key: string | undefined | null): string {
    return key ? this.translate.getTranslatedData(key) : '';
  }

  /**
   * Shows a message with "Ok". Screens show alerts without waiting for them,
   * so an alert that cannot be shown (its code failed to load, the app is
   * closing) is logged here rather than left as an unhandled rejection.
   */
  async presentAlert(header: string, subheader?: string): Promise<void> {
    try {
      const alert = await (await this.overlays.alert()).create({
        header: this.text(header),
        subHeader: this.text(subheader),
        buttons: [this.translate.getTranslatedData('Ok')],
      });
      await alert.present();
    } catch (e) {
      console.debug('alert not shown', e);
    }
  }

  saveToLocalStorage(key: string, value: unknown): Promise<unknown> {
    return this.storage.storeDataToIonicStorage(key, value);
  }

  getDataFromLoaclStorage<T = unknown>(key: string): Promise<T | null> {
    return this.storage.getDatafromIonicStorage<T>(key);
  }

  setCountryCodeAfterLogin(countryCode: string): void {
    this.currencyCode = countryCode;
  }

  getNumberFormat(num?: number | string | null, currencyCode?: string): string {
    const amount = toAmount(num);
    if (organization.appBundleId === VELMORA_BUNDLE_ID) {
      return `${this.decimalPipe.transform(amount, '', 'ar-KW') ?? String(amount)} KWD`;
    }
    return formatMoney(amount, currencyCode || this.currencyCode || undefined);
  }

  async tokenExpireAlert(): Promise<void> {
    const alert = await (await this.overlays.alert()).create({
      header: this.translate.getTranslatedData('Sorry, your token has expired!'),
      message: this.translate.getTranslatedData('Please sign in again.'),
      buttons: [
        {
          text: this.translate.getTranslatedData('Ok'),
          handler: () => {
            this.session.set(false);
            void this.storage.emptyStorage().catch(() => undefined);
            try {
              localStorage.clear();
            } catch {
              // Nothing to clear.
            }
            void this.navCtrl.navigateRoot('/login', { replaceUrl: true });
          },
        },
      ],
    });
    await alert.present();
  }

  // ---- Photos and uploads ----

  /** A picture from the camera, or from the library for "library"; "" when cancelled or failed. */
  async capturePhoto(sourcetype?: string): Promise<string> {
    try {
      const address = await this.photos.capture(sourcetype === 'library' ? 'library' : 'camera');
      this.imageURI = address;
      return address;
    } catch (e) {
      console.debug('capture cancelled or failed', e);
      return '';
    }
  }

  /** The file name of an address: its last segment (a browser file keeps its own name). */
  onCaptureImage(fileURI: string): string {
    return this.photos.fileName(fileURI ?? '');
  }

  /** An address of a captured picture that the view can show. */
  displayAddress(fileURI: string): string {
    return this.photos.displayAddress(fileURI);
  }

  /**
   * Creates a ticket or discussion with its photo in one multipart request:
   * the file as "file", the record as JSON text in "data", and only the token
   * as header. Resolves with the server's reply; rejects with the failure.
   */
  async upload(fileURI1: string, data: unknown, type: UploadType): Promise<unknown> {
    const path = UPLOAD_PATH[type];
    if (!path) throw new Error(`unknown upload type ${String(type)}`);
    const file = await this.photos.read(fileURI1);
    const reply = await this.transfer.upload(this.appSettings.getApi() + path, file, {
      fileKey: 'file',
      fileName: this.onCaptureImage(fileURI1),
      params: { data: JSON.stringify(data) },
      headers: { authorization: this.appSettings.token ?? '' },
    });
    const fileUrl = (reply as { fileUrl?: unknown } | null)?.fileUrl;
    if (typeof fileUrl === 'string') this.fileUrl = fileUrl;
    return reply;
  }

  /** Asks the server for a presigned address for this file; answers its file entry. */
  getPutSignedUrl(img: string): Observable<FileEntry> {
    return this.http
      .post<FileEntry>(
        this.appSettings.getApi() + '/api/document/presigned',
        { fileName: this.onCaptureImage(img) },
        this.appSettings.getHttpHeadesWithToken(),
      )
      .pipe(catchError((err: unknown) => throwError(() => toRequestFailure(err))));
  }

  /** Sends the file's bytes alone to a presigned address, with only its content type. */
  async s3BucketFileTransfer(fileURI1: string, url: string, mimeType = 'image/jpeg'): Promise<unknown> {
    const file = await this.photos.read(fileURI1);
    return this.transfer.put(url, file, mimeType || 'image/jpeg');
  }

  /**
   * Presign and transfer in one step: resolves with the file entry to keep in
   * the record's `files`, or rejects when either step fails, so the caller can
   * tell the user and drop the picture instead of showing it as attached.
   */
  async uploadThroughPresign(fileURI: string, mimeType?: (entry: FileEntry) => string | undefined): Promise<FileEntry> {
    const entry = await firstValueFrom(this.getPutSignedUrl(fileURI));
    if (!entry || typeof entry.url !== 'string' || !entry.url) throw new Error('presign reply without an address');
    await this.s3BucketFileTransfer(fileURI, entry.url, mimeType?.(entry));
    return entry;
  }
}

function toAmount(num: number | string | null | undefined): number {
  if (num === null || num === undefined || num === '') return 0;
  const n = typeof num === 'number' ? num : Number(num);
  return Number.isFinite(n) ? n : 0;
}

/**
 * An amount in the currency's own format for its locale: no fraction for whole
 * amounts, and at most the currency's minor-unit digits otherwise. A code the
 * formatter rejects gives the plain number followed by the code.
 */
export function formatMoney(amount: number, code?: string): string {
  const currency = code || 'INR';
  const locale = (code && LOCALE_STRING[code]) || 'en-IN';
  const formatter = moneyFormatter(locale, currency);
  if (formatter) return formatter.format(amount);
  let number: string;
  try {
    number = new Intl.NumberFormat(locale, { maximumFractionDigits: 3 }).format(amount);
  } catch {
    number = String(amount);
  }
  return `${number} ${currency}`;
}

/** Makes the formatter that `formatMoney` will use for the currency, ahead of the first amount. */
export function prepareMoneyFormat(code?: string): void {
  moneyFormatter((code && LOCALE_STRING[code]) || 'en-IN', code || 'INR');
}

/** Formatters are costly to make and screens format on every refresh: one per locale and currency. */
const moneyFormatters = new Map<string, Intl.NumberFormat | null>();

/** The currency formatter of a locale, or null when the currency code is refused. */
function moneyFormatter(locale: string, currency: string): Intl.NumberFormat | null {
  const key = `${locale}|${currency}`;
  let formatter = moneyFormatters.get(key);
  if (formatter === undefined) {
    try {
      // With no fraction digits asked for, a currency shows at most its own minor-unit digits.
      formatter = new Intl.NumberFormat(locale, { style: 'currency', currency, minimumFractionDigits: 0 });
    } catch {
      formatter = null;
    }
    moneyFormatters.set(key, formatter);
  }
  return formatter;
}
