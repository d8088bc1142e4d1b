/*
 * Ties the shared ticket history screen to the building-management service, details route and
 * analytics events. The list fetches its pages through the function given to it here, and a failed
 * page comes back through loadFailed.
 */
import { Component, inject } from '@angular/core';
import { RequestFailure } from '../../../common-services/http/request-failure';
import { TicketHistoryList } from '../../../features/tickets/ticket-history-list';
import { TicketHistoryScreen } from '../../../features/tickets/ticket-history-screen';
import { TicketService } from '../../services/ticket.service';

/** The resident's tickets of one status, for the home or its project, ten at a time. */
@Component({
  selector: 'app-ticket-history',
  templateUrl: './ticket-history.page.html',
  styleUrls: ['./ticket-history.page.scss'],
  standalone: false,
})
export class TicketHistoryPage extends TicketHistoryScreen {
  private readonly tickets = inject(TicketService);

  /**
   * The service is read when a page is asked for, not when the list is built. The skip and limit
   * are passed on as the list works them out.
   */
  readonly list = new TicketHistoryList('building', (id, status, skip, limit, belongsTo) =>
    this.tickets.getTickets(id, status, skip, limit, belongsTo),
  );
  protected readonly detailsRoute = '/building-management-ticket-details';
  protected readonly dismissDelayMs = 0;

  protected entryEvent(homeId: string): void {
    this.analytics.track('user entered on building-management-ticket history', { user: homeId });
  }

  protected async loadFailed(failure: RequestFailure): Promise<void> {
    // Recorded before the alert is awaited, together with the filter the list holds at that
    // moment.
    this.analytics.track('building-management getTickets service error', {
      error: failure,
      filterData: this.list.filter(),
    });
    await this.alerts.presentAlert('', 'something went wrong please try again later');
  }
}
