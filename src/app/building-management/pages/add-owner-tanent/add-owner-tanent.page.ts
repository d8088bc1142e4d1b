/*
 * Fills in the building-management side of a form that it inherits from AddOwnerTenantScreen: the
 * service call, the success text, the home route and the analytics events. Nothing here calls
 * send, entryEvent or failureEvent; they are hooks for the inherited flow.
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
  readonly homeRoute = '/building-management-Home';
  protected readonly successText = 'User approval request recieved';

  protected send(body: Record<string, unknown>): Observable<unknown> {
    return this.approvals.createUserApproval(body);
  }

  protected entryEvent(userId: unknown): void {
    this.analytics.track('user entered on building-management add-owner-tanent-page', { user: userId });
  }

  protected failureEvent(error: unknown, body: Record<string, unknown>): void {
    // The submitted body travels beside the error as `data`, so the event shows which input
    // failed.
    this.analytics.track('building-management createUserApproval service Error', { error, data: body });
  }
}
