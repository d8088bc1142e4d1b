/*
 * Supplies the rentals side of a ticket history screen whose shared behaviour is inherited from
 * TicketHistoryScreen. It connects the list to the rentals ticket service, gives the details route
 * and dismissal delay their values, and reports entry and failed loads under rentals event names.
 */
import { Component, inject } from '@angular/core';
import { RequestFailure } from '../../../common-services/http/request-failure';
import { TicketHistoryList } from '../../../features/tickets/ticket-history-list';
import { TicketHistoryScreen } from '../../../features/tickets/ticket-history-screen';
import { translateService } from '../../../common-services/translate-service/translate.service';
import { injectTexts } from '../../../common-services/translate-service/translate-text';
import { TicketService } from '../../services/ticket.service';

const DISMISS_DELAY_MS = 200;

/** The tenant's tickets of one status, for the home or its project, ten at a time. */
@Component({
  selector: 'app-ticket-history',
  templateUrl: './ticket-history.page.html',
  styleUrls: ['./ticket-history.page.scss'],
  standalone: false,
})
export class TicketHistoryPage extends TicketHistoryScreen {
  private readonly tickets = inject(TicketService);
  readonly translate = inject(translateService);
  readonly t = injectTexts();

  /**
   * The callback passes the list's arguments on unchanged; for a stored home h-2 the first call is
   * h-2, open, 1, 10, Home.
   */
  readonly list = new TicketHistoryList('rentals', (id, status, page, limit, belongsTo) =>
    this.tickets.getTickets(id, status, page, limit, belongsTo),
  );
  protected readonly detailsRoute = '/rentals-ticket-details';
  protected readonly dismissDelayMs = DISMISS_DELAY_MS;

  get rtl(): boolean {
    return this.translate.getCurrentDirection() === 'rtl';
  }

  protected entryEvent(homeId: string): void {
    this.analytics.track('user entered on Rentals-ticket history', { user: JSON.stringify(homeId) });
  }

  protected async loadFailed(failure: RequestFailure): Promise<void> {
    // Tracked before the alert is awaited, so the event does not depend on the alert. The filter
    // tells which list failed to load.
    this.analytics.track('rentals getTickets service error', {
      error: JSON.stringify(failure),
      filterData: JSON.stringify(this.list.filter()),
    });
    await this.alerts.presentAlert('', 'Something went wrong, please try again later');
  }
}
