import { Directive, OnInit, inject, signal } from '@angular/core';
import { firstValueFrom, Observable } from 'rxjs';
import { ProductAnalytics } from '../../platform/product-analytics';
import { AlertserviceService } from '../../common-services/alert/alertservice.service';
import { LoadingHandle, LoadingService } from '../../common-services/loading/loading';
import { isPlainObject } from '../../common-services/util/safe-json';
import { birthDateText } from './birth-date';

/** The fields of the user's record the profile shows. */
export interface ProfileUser {
  firstName?: unknown;
  lastName?: unknown;
  phoneNumber?: unknown;
  email?: unknown;
  dob?: unknown;
  gender?: unknown;
  address?: unknown;
}

export const PROFILE_FAILURE = 'Something went wrong, please try again later';

/**
 * An e-mail address in the pieces a line too short for the whole of it may
 * break it between: the name, then the domain from its "@" on. One piece for
 * anything else.
 */
export function addressPieces(text: string): string[] {
  const at = text.lastIndexOf('@');
  return at > 0 ? [text.slice(0, at), text.slice(at)] : [text];
}

/** A value as shown: as it came, nothing for a missing one. */
export function shown(value: unknown): string {
  return value === null || value === undefined ? '' : typeof value === 'object' ? '' : String(value);
}

/**
 * The signed-in user's own record, fetched once per screen and only shown.
 * Each mode gives its request, its date pattern, its texts and its analytics.
 */
@Directive()
export abstract class ProfileScreen implements OnInit {
  protected readonly alerts = inject(AlertserviceService);
  protected readonly loading = inject(LoadingService);
  protected readonly analytics = inject(ProductAnalytics);

  readonly user = signal<ProfileUser>({});

  protected abstract readonly datePattern: string;
  protected abstract fetchUser(id: unknown): Observable<unknown>;
  protected abstract entryEvent(userId: unknown): void;
  protected abstract failureEvent(error: unknown, userId: unknown): void;
  /** Takes the indicator away once the record (or the failure) is in; building management waits for it to close. */
  protected abstract dismissAfterReply(loading: LoadingHandle): Promise<void>;

  async ngOnInit(): Promise<void> {
    const userId = await this.alerts.getDataFromLoaclStorage('userId').catch(() => null);
    this.entryEvent(userId);
    await this.getUser(userId);
  }

  async getUser(id: unknown): Promise<void> {
    const loading = await this.presentLoading();
    let reply: unknown;
    try {
      reply = await firstValueFrom(this.fetchUser(id));
    } catch (error) {
      await this.dismissAfterReply(loading);
      this.failureEvent(error, id);
      await this.alerts.presentAlert('', PROFILE_FAILURE).catch((e: unknown) => console.debug('alert', e));
      return;
    }
    const user = isPlainObject(reply) ? (reply as ProfileUser) : {};
    await this.showAfterReply(loading, user);
  }

  /** Puts the record on screen around the indicator's dismissal, as the mode does it. */
  protected async showAfterReply(loading: LoadingHandle, user: ProfileUser): Promise<void> {
    await this.dismissAfterReply(loading);
    this.user.set(user);
  }

  presentLoading(): Promise<LoadingHandle> {
    return this.loading.show({ spinner: 'lines' });
  }

  fullName(): string {
    const u = this.user();
    return `${shown(u.firstName)} ${shown(u.lastName)}`;
  }

  field(name: keyof ProfileUser): string {
    return shown(this.user()[name]);
  }

  /** The e-mail address, in the pieces it may wrap between. */
  emailPieces(): string[] {
    return addressPieces(this.field('email'));
  }

  dob(): string {
    return birthDateText(this.user().dob, this.datePattern);
  }
}
