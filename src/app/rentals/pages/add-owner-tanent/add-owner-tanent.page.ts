/*
 * Connects a shared form screen to the rentals approval service. The base class holds the form,
 * while this class supplies the route home, the success text, the call that sends the body and the
 * two analytics events.
 */
import { Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AddOwnerTenantScreen } from '../../../features/homes/add-owner-tenant-screen';
import { UserApprovalService } from '../../services/user-approval.service';

/** Asks the management to add an owner or a tenant to the active home. */
@Component({
  selector: 'app-add-owner-tenant',
  templateUrl: '../../../features/homes/templates/add-owner-tenant.page.html',
  styleUrls: ['./add-owner-tanent.page.scss'],
  standalone: false,
})
export class AddOwnerTanentPage extends AddOwnerTenantScreen {
  private readonly approvals = inject(UserApprovalService);
  readonly homeRoute = '/rentals-Home';
  protected readonly successText = 'User approval request received';

  protected send(body: Record<string, unknown>): Observable<unknown> {
    return this.approvals.createUserApproval(body);
  }

  protected entryEvent(userId: unknown): void {
    // JSON.stringify(undefined) returns undefined rather than text, so a missing id is turned into
    // null first and reported as 'null'.
    this.analytics.track('user entered on rentals add-owner-tanent-page', { user: JSON.stringify(userId ?? null) });
  }

  protected failureEvent(error: unknown, body: Record<string, unknown>): void {
    this.analytics.track('rentals createUserApproval service Error', { error: JSON.stringify(error), data: JSON.stringify(body) });
  }
}
