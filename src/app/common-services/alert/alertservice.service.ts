import { DecimalPipe } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular';
import { LOCALE_STRING } from '../../constants/LOCALE_STRING';
import { organization } from '../../constants/organization';
import { StorageService } from '../storageService/storage.service';
import { translateService } from '../translate-service/translate.service';

export interface LanguageEntry {
  locale: string;
  name: string;
  imagePath: string;
}

export const VELMORA_BUNDLE_ID = 'com.velmora.tenant';

/**
 * Alerts, the stored-value shortcuts, money formatting and the sign-out after
 * an expired token. One instance for the whole app.
 */
@Injectable({ providedIn: 'root' })
export class AlertserviceService {
  private readonly alertController = inject(AlertController);
  private readonly navCtrl = inject(NavController);
  private readonly storage = inject(StorageService);
  private readonly translate = inject(translateService);
  private readonly decimalPipe = inject(DecimalPipe);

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
      })
      .catch(() => undefined);
  }

  private text(key: string | undefined | null): string {
    return key ? this.translate.getTranslatedData(key) : '';
  }

  async presentAlert(header: string, subheader?: string): Promise<void> {
    const alert = await this.alertController.create({
      header: this.text(header),
      subHeader: this.text(subheader),
      buttons: [this.translate.getTranslatedData('Ok')],
    });
    await alert.present();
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
    const alert = await this.alertController.create({
      header: this.translate.getTranslatedData('Sorry, your token has expired!'),
      message: this.translate.getTranslatedData('Please sign in again.'),
      buttons: [
        {
          text: this.translate.getTranslatedData('Ok'),
          handler: () => {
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
  try {
    const maximumFractionDigits = new Intl.NumberFormat('en', { style: 'currency', currency }).resolvedOptions()
      .maximumFractionDigits;
    return new Intl.NumberFormat(locale, {
      style: 'currency',
      currency,
      minimumFractionDigits: 0,
      maximumFractionDigits,
    }).format(amount);
  } catch {
    let number: string;
    try {
      number = new Intl.NumberFormat(locale, { maximumFractionDigits: 3 }).format(amount);
    } catch {
      number = String(amount);
    }
    return `${number} ${currency}`;
  }
}
