import { HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { StorageService } from '../common-services/storageService/storage.service';
import { organization } from './organization';

export interface RequestOptions {
  headers: HttpHeaders;
}

export type AppMode = 'rentals' | 'building-management';

/** Development ports of the two servers. */
export const DEV_PORT: Record<AppMode, string> = { rentals: '9000', 'building-management': '3020' };

/**
 * Which server the app talks to and which headers a request carries. Asked
 * anew on every request, so a product chosen at login applies to the next call.
 */
@Injectable()
export class AppSettings {
  readonly storageService = inject(StorageService);
  ORG: string = organization.buildFor;
  appFor: string = organization.connectTo;
  loacalApi: string = environment.localApi;
  token = '';
  platform = '';
  /** Kept for parity with the stored state; nothing reads it. */
  userId = '';

  constructor() {
    void this.load('token');
    void this.load('platform');
    void this.load('userId');
  }

  private async load(key: 'token' | 'platform' | 'userId'): Promise<void> {
    try {
      const value = await this.storageService.getDatafromIonicStorage(key);
      // A value set from outside while the load ran wins over the stored one.
      if (value != null && this[key] === '') this[key] = String(value);
    } catch {
      // An unreadable store leaves the field empty.
    }
  }

  getApi(): string {
    let mode: AppMode;
    if (this.ORG === 'Both') {
      mode = this.platform === 'rm' ? 'rentals' : 'building-management';
    } else if (this.ORG === 'RM' || this.ORG === 'BM') {
      mode = this.ORG === 'RM' ? 'rentals' : 'building-management';
      try {
        localStorage.setItem('appSrc', mode);
      } catch {
        // Local storage unavailable: the key-value store still records the mode.
      }
      void this.storageService.storeDataToIonicStorage('appSrc', mode).catch(() => undefined);
    } else {
      return '';
    }
    const address = this.addressFor(mode);
    console.debug('api', address);
    return address;
  }

  private addressFor(mode: AppMode): string {
    const servers = mode === 'rentals' ? environment.servers.rentals : environment.servers.buildingManagement;
    if (this.appFor === 'alpha') return servers.alpha;
    if (this.appFor === 'production') return servers.production;
    return this.loacalApi + DEV_PORT[mode];
  }

  getHttpHeades(): RequestOptions {
    return {
      headers: new HttpHeaders({
        'Content-Type': 'application/json',
        'User-Time-Zone': this.getTimeZone(),
      }),
    };
  }

  getHttpHeadesWithToken(): RequestOptions {
    return {
      headers: new HttpHeaders({
        'Content-Type': 'application/json',
        authorization: this.token ?? '',
        'User-Time-Zone': this.getTimeZone(),
      }),
    };
  }

  setTokenAferLogin(token: string): void {
    this.token = token;
  }

  setPlatformAfterLogin(platform: string): void {
    this.platform = platform;
  }

  private zone?: { name: string; at: number };

  /** The device's time zone; read at most once a minute, since every request sends it. */
  getTimeZone(): string {
    const now = Date.now();
    if (!this.zone || now - this.zone.at > 60_000) {
      this.zone = { name: Intl.DateTimeFormat().resolvedOptions().timeZone, at: now };
    }
    return this.zone.name;
  }
}
