/*
 * Supplies what the shared ticket details screen needs for building management: the routes, the
 * rating dialog and its title, the ticket request, the stored user id and the analytics events.
 * The constructor starts the query watch, and the protected methods are hooks for the inherited
 * flow.
 */
import { Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { TicketDetailsScreen } from '../../../features/tickets/ticket-details-screen';
import { injectTexts } from '../../../common-services/translate-service/translate-text';
import { TicketFeedbackComponent } from '../../components/ticket-feedback/ticket-feedback.component';
import { TicketService } from '../../services/ticket.service';

/** One ticket of the resident; its labels stay English but for the quotation texts. */
@Component({
  selector: 'app-ticket-details',
  templateUrl: './ticket-details.page.html',
  styleUrls: ['./ticket-details.page.scss'],
  standalone: false,
})
export class TicketDetailsPage extends TicketDetailsScreen {
  private readonly tickets = inject(TicketService);
  readonly t = injectTexts();
  readonly home = '/building-management-Home';
  protected readonly estimateRoute = '/building-management-estimate';
  protected readonly dismissDelayMs = 0;
  protected readonly feedbackDialog = TicketFeedbackComponent;
  protected readonly feedbackTitle = 'Would you like to rate our service?';

  constructor() {
    super();
    // Started here and not in the base constructor, because the fields of this class, such as the
    // ticket service and the routes, are set only after super() returns.
    this.watchQuery();
  }

  protected getTicketById(id: string): Observable<unknown> {
    return this.tickets.getTicketById(id);
  }

  protected readUserId(): Promise<unknown> {
    // A failed read becomes null instead of a rejection, so the caller can go on without a user
    // id.
    return this.alerts.getDataFromLoaclStorage('userId').catch(() => null);
  }

  protected entryEvent(userId: unknown): void {
    this.analytics.track('user entered on building-management ticket-details page', { user: userId });
  }

  protected failureEvent(error: unknown, ticketId: string): void {
    this.analytics.track('building-management getTicketById service error', { error, ticketId });
  }
}
