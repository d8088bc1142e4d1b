import { Injectable, inject } from '@angular/core';
import { AlertserviceService } from '../../common-services/alert/alertservice.service';
import { StorageService } from '../../common-services/storageService/storage.service';
import { isPlainObject } from '../../common-services/util/safe-json';
import { AppSettings } from '../../constants/AppSettings';
import { TenantOwnerAccess } from '../../constants/organization-types';
import { LoginStateWriter } from '../../login/login-state';
import { HomeEntry, SessionPayload } from '../../login/login-types';

/**
 * The active home after a refresh: the first of the homes whose listing is the
 * stored one, else the first home of the reply. Null when the reply lists no
 * home.
 */
export function chooseActiveHome(ids: unknown, storedListingId: unknown): HomeEntry | null {
  const homes = (Array.isArray(ids) ? ids : []).filter(isPlainObject) as unknown as HomeEntry[];
  const stored = storedListingId === null || storedListingId === undefined || storedListingId === '' ? undefined : storedListingId;
  const matching = stored === undefined ? [] : homes.filter((home) => home.lId === stored);
  return (matching.length > 0 ? matching : homes)[0] ?? null;
}

/**
 * The access flags of a refreshed session, or null when the reply carries none
 * (no `role`, or a role without a flags record): such a reply changes nothing.
 */
export function serverAccessFlags(session: SessionPayload): TenantOwnerAccess | null {
  const role = session?.role;
  if (!isPlainObject(role)) return null;
  const flags = role['tenantOwnerAccess'];
  return isPlainObject(flags) ? (flags as TenantOwnerAccess) : null;
}

/** Equal flag records: the same keys with the same values, in any order. */
export function sameAccessFlags(a: Record<string, unknown> | null | undefined, b: Record<string, unknown> | null | undefined): boolean {
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && Object.is(a[key], b[key]));
}

/**
 * Rewrites the stored login state from a refreshed session, in the refresh's
 * order: user, token, the whole homes list, then the active home's keys and
 * the currency. Each key goes to the local storage and then to the key-value
 * store; a key the reply lacks is left as it was. "isLoggedIn",
 * "organizations", "appSrc", "platform", "lang" and "tenantOwnerAccess" are
 * never written here.
 */
@Injectable({ providedIn: 'root' })
export class SessionRefreshWriter {
  private readonly writer = inject(LoginStateWriter);
  private readonly storage = inject(StorageService);
  private readonly appSettings = inject(AppSettings);
  private readonly alertService = inject(AlertserviceService);

  /**
   * Whether the stored login state is still in force: after sign-out or token
   * expiry a late refresh reply must not write the session back.
   */
  async signedIn(): Promise<boolean> {
    try {
      return (await this.storage.getDatafromIonicStorage('isLoggedIn')) === 'true';
    } catch {
      return false;
    }
  }

  /** Answers the home made active, or null when the session lists none. */
  async apply(session: SessionPayload): Promise<HomeEntry | null> {
    this.write('userId', session.uid);
    if (this.write('token', session.token)) this.appSettings.setTokenAferLogin(String(session.token));
    this.write('ids', Array.isArray(session.ids) ? JSON.stringify(session.ids) : undefined);
    let stored: unknown = null;
    try {
      stored = await this.storage.getDatafromIonicStorage('listingId');
    } catch (e) {
      console.debug('stored listing unreadable', e);
    }
    const home = chooseActiveHome(session.ids, stored);
    if (home) {
      this.write('listingId', home.lId);
      this.write('temperature', 'temperatureCheck' in home ? JSON.stringify(home.temperatureCheck) : undefined);
      this.write('homeId', home.mId);
      this.write('projectId', home.prId);
      this.write('type', home.type);
      this.write('optedforTicketFeedBack', home.config?.optedforTicketFeedBack);
      this.write('optedForDiscussion', home.config?.optedForDiscussion);
    }
    const currency = session.currencyCode;
    if (currency !== undefined && currency !== null && currency !== '') {
      this.alertService.setCountryCodeAfterLogin(String(currency));
      this.write('currencyCode', currency);
    }
    return home;
  }

  /** Writes one present value; answers whether it was present. */
  private write(key: string, value: unknown): boolean {
    if (value === undefined || value === null) return false;
    this.writer.writeKey(key, value);
    return true;
  }
}
