import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertserviceService } from '../common-services/alert/alertservice.service';
import { GoogleServiceService } from '../common-services/googleService/google-service.service';
import { SignedInState } from '../common-services/session/signed-in';
import { StorageService } from '../common-services/storageService/storage.service';
import { isPlainObject } from '../common-services/util/safe-json';
import { AppSettings, AppMode } from '../constants/AppSettings';
import { TenantOwnerAccess } from '../constants/organization-types';
import { HomeEntry, SessionPayload } from './login-types';

export const GENERIC_FAILURE = 'Something went wrong, please try again later';

/**
 * The text form a value takes in the web view's local storage: a boolean as
 * "true" or "false", a list as its items joined by commas.
 */
export function localText(value: unknown): string {
  return String(value);
}

/** What one write of the session did. */
export interface SessionWriteResult {
  /** Keys written, in the order written. */
  written: string[];
  /** Keys whose value could not be made or stored. */
  failed: string[];
  /** The home made active, or null when the session lists none. */
  activeHome: HomeEntry | null;
  /** The access flags of the session's role, when it carries them. */
  access: TenantOwnerAccess | null;
}

export interface SetValuesOptions {
  /** Applies the session's access flags to the side menu. */
  setAccess?: (flags: TenantOwnerAccess) => void;
  /** Mode to open when no "appSrc" is stored. */
  fallbackMode?: AppMode;
}

type Step = [key: string, value: () => unknown, after?: (value: unknown) => void];

/**
 * Writes the stored login state. Every key goes to the local storage first
 * (text form) and then to the key-value store (typed value, not awaited).
 * Each key is written on its own: a key the reply lacks is left out, and a
 * write that fails does not stop the keys after it.
 */
@Injectable({ providedIn: 'root' })
export class LoginStateWriter {
  private readonly storage = inject(StorageService);
  private readonly appSettings = inject(AppSettings);
  private readonly alertService = inject(AlertserviceService);
  private readonly googleService = inject(GoogleServiceService);
  private readonly navCtrl = inject(NavController);
  private readonly session = inject(SignedInState);

  /** One key to both stores. False when the local storage refused it. */
  writeKey(key: string, value: unknown): boolean {
    let ok = true;
    try {
      localStorage.setItem(key, localText(value));
    } catch (e) {
      console.debug(`local storage write of ${key} failed`, e);
      ok = false;
    }
    void this.storage
      .storeDataToIonicStorage(key, value)
      .catch((e: unknown) => console.debug(`store write of ${key} failed`, e));
    return ok;
  }

  /**
   * The session's keys in their fixed order; `activeHome` defaults to the
   * first home. No active-home key is written when there is no home.
   */
  writeSession(session: SessionPayload, activeHome: HomeEntry | null = firstHome(session)): SessionWriteResult {
    const result: SessionWriteResult = { written: [], failed: [], activeHome, access: null };
    const home = activeHome;
    const homeSteps: Step[] = home
      ? [
          ['listingId', () => home.lId],
          ['homeId', () => home.mId],
          ['temperature', () => ('temperatureCheck' in home ? JSON.stringify(home.temperatureCheck) : undefined)],
          ['projectId', () => home.prId],
          ['type', () => home.type],
        ]
      : [];
    const steps: Step[] = [
      ['isLoggedIn', () => 'true', () => this.session.set(true)],
      ['userId', () => session.uid],
      ['token', () => session.token, (t) => this.appSettings.setTokenAferLogin(String(t))],
      ['ids', () => (Array.isArray(session.ids) ? JSON.stringify(session.ids) : undefined)],
      ['currencyCode', () => session.currencyCode, (c) => this.alertService.setCountryCodeAfterLogin(String(c))],
      ...homeSteps,
      ['organizations', () => session.organization],
      ['optedForDiscussion', () => (home ? home.config?.optedForDiscussion : undefined)],
      [
        'tenantOwnerAccess',
        () => {
          const flags = isPlainObject(session.role) ? session.role.tenantOwnerAccess : undefined;
          if (!isPlainObject(flags)) return undefined;
          result.access = flags as TenantOwnerAccess;
          return JSON.stringify(flags);
        },
      ],
    ];
    for (const [key, value, after] of steps) {
      try {
        const v = value();
        if (v === undefined || v === null) continue;
        const ok = this.writeKey(key, v);
        after?.(v);
        (ok ? result.written : result.failed).push(key);
      } catch (e) {
        console.debug(`login state ${key} not written`, e);
        result.failed.push(key);
      }
    }
    return result;
  }

  /**
   * Turns a login reply into the stored login state, starts web analytics and
   * makes the home of the stored mode the new root. A session without homes
   * is stored without an active home and the user is told something went
   * wrong.
   */
  async setValues(session: SessionPayload, options: SetValuesOptions = {}): Promise<SessionWriteResult & { mode: AppMode }> {
    let appSrc: unknown = null;
    try {
      appSrc = await this.storage.getDatafromIonicStorage<string>('appSrc');
    } catch (e) {
      console.debug('appSrc unreadable', e);
    }
    const result = this.writeSession(session);
    if (result.access) {
      try {
        options.setAccess?.(result.access);
      } catch (e) {
        console.debug('access flags not applied', e);
      }
    }
    if (!result.activeHome) void this.alertService.presentAlert('', GENERIC_FAILURE).catch(() => undefined);
    void this.googleService.initiateGoogleAnalytics().catch((e: unknown) => console.debug('web analytics', e));
    const mode: AppMode =
      appSrc === 'rentals' || appSrc === 'building-management' ? appSrc : (options.fallbackMode ?? 'rentals');
    await this.navCtrl.navigateRoot('/' + mode + '-Home');
    return { ...result, mode };
  }
}

/** The first home of a session, when its list holds one. */
export function firstHome(session: SessionPayload): HomeEntry | null {
  const ids = session?.ids;
  const home = Array.isArray(ids) ? ids[0] : undefined;
  return isPlainObject(home) ? (home as HomeEntry) : null;
}
