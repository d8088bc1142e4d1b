/*
 * Fits the shared profile screen to building management: it supplies the home route, the heading,
 * the date pattern and the user request, while the base class holds the flow. Events for entry and
 * failure go to analytics with the user id.
 */
import { Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { LoadingHandle } from '../../../common-services/loading/loading';
import { ProfileScreen } from '../../../features/homes/profile-screen';
import { BuildingUserService } from '../../services/Buildinguser.service';

/** The resident's own record: name, contact and personal details. */
@Component({
  selector: 'app-profile',
  templateUrl: '../../../features/homes/templates/profile.page.html',
  styleUrls: ['./profile.page.scss'],
  standalone: false,
})
export class ProfilePage extends ProfileScreen {
  private readonly users = inject(BuildingUserService);
  readonly homeRoute = '/building-management-Home';
  readonly coverClass = 'profile-cover-head';
  readonly personalHeading = 'personal Information';
  protected readonly datePattern = 'dd-MMM-yyyy';

  /** The texts of this screen stay English in every language. */
  t(text: string): string {
    return text;
  }

  protected fetchUser(id: unknown): Observable<unknown> {
    // The cast is for the compiler alone; an id that is not a string is passed on unchanged.
    return this.users.getUserById(id as string);
  }

  protected entryEvent(userId: unknown): void {
    this.analytics.track('user entered on building-management profile page', { user: userId });
  }

  protected failureEvent(error: unknown, userId: unknown): void {
    this.analytics.track(' building-management getUserById service error', { error, data: userId });
  }

  protected dismissAfterReply(loading: LoadingHandle): Promise<void> {
    // Hands back the promise of the dismissal, so that a caller can wait for it.
    return loading.dismiss();
  }
}
