/*
 * Supplies ProfileScreen with what is particular to the tenant: the service that loads the record,
 * the analytics events, the texts and styles for the shared template, and how the loading
 * indicator is taken down after a reply.
 */
import { Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { VELMORA_BUNDLE_ID } from '../../../common-services/alert/alertservice.service';
import { organization } from '../../../constants/organization';
import { LoadingHandle } from '../../../common-services/loading/loading';
import { ProfileScreen, ProfileUser } from '../../../features/homes/profile-screen';
import { injectTexts } from '../../../common-services/translate-service/translate-text';
import { RentalsUserService } from '../../services/Rentalsuser.service';

/** The tenant's own record: name, contact and personal details. */
@Component({
  selector: 'app-profile',
  templateUrl: '../../../features/homes/templates/profile.page.html',
  styleUrls: ['./profile.page.scss'],
  standalone: false,
})
export class ProfilePage extends ProfileScreen {
  private readonly users = inject(RentalsUserService);
  readonly t = injectTexts();
  readonly app: string = organization.appBundleId;
  readonly homeRoute = '/rentals-Home';
  /**
   * Reads `app`, so it has to stay below that field: initialisers run in the order written.
   */
  readonly coverClass = this.app === VELMORA_BUNDLE_ID ? 'profile-cover-head-velmora' : 'profile-cover-head';
  readonly personalHeading = 'Personal Information';
  protected readonly datePattern = 'MMM dd yyyy';

  protected fetchUser(id: unknown): Observable<unknown> {
    return this.users.getUserById(id as string);
  }

  protected entryEvent(userId: unknown): void {
    // JSON.stringify(undefined) gives undefined and not text; falling back to null makes a missing
    // user id arrive as "null".
    this.analytics.track('user entered on Rentals profile page', { user: JSON.stringify(userId ?? null) });
  }

  protected failureEvent(error: unknown, userId: unknown): void {
    this.analytics.track('rentals getUserById service error', { error: JSON.stringify(error), data: JSON.stringify(userId ?? null) });
  }

  /**
   * Resolves at once without waiting for the indicator, so a caller awaiting it isn't held up by
   * the 200 ms.
   */
  protected dismissAfterReply(loading: LoadingHandle): Promise<void> {
    void loading.dismiss(200);
    return Promise.resolve();
  }

  /** The record shows at once; the indicator goes 200 ms later. */
  protected override async showAfterReply(loading: LoadingHandle, user: ProfileUser): Promise<void> {
    // Set before the dismissal, so the record is already in place behind the indicator when it
    // goes.
    this.user.set(user);
    void loading.dismiss(200);
  }
}
