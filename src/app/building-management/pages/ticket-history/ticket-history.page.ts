import { Component, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular';
import { AlertserviceService } from '../../../common-services/alert/alertservice.service';
import { LoadingService } from '../../../common-services/loading/loading';
import { LoadOutcome, ScrollRequest } from '../../../common-services/paging/paged-list';
import { STATUS_SEGMENTS, StatusSegment, TicketHistoryList, statusOfSegment } from '../../../common-services/tickets/ticket-history-list';
import { hasQuotations, shownDate } from '../../../common-services/tickets/ticket-rules';
import { Ticket } from '../../../common-services/tickets/ticket-types';
import { ProductAnalytics } from '../../../platform/product-analytics';
import { TicketService } from '../../services/ticket.service';

/** The resident's tickets of one status, for the home or its project, ten at a time. */
@Component({
  selector: 'app-ticket-history',
  templateUrl: './ticket-history.page.html',
  styleUrls: ['./ticket-history.page.scss'],
  standalone: false,
})
export class TicketHistoryPage implements OnInit {
  private readonly tickets = inject(TicketService);
  private readonly alerts = inject(AlertserviceService);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavController);
  private readonly analytics = inject(ProductAnalytics);

  readonly segments = STATUS_SEGMENTS;
  readonly list = new TicketHistoryList('building', (id, status, skip, limit, belongsTo) =>
    this.tickets.getTickets(id, status, skip, limit, belongsTo),
  );
  /** The status segment shown; none until the stored ids are read. */
  readonly selector = signal<StatusSegment | undefined>(undefined);
  /** A first page is on its way; the infinite scroll waits for it. */
  readonly loadingFirst = signal(false);
  private firstLoads = 0;
  readonly hasQuotations = hasQuotations;
  readonly shownDate = shownDate;

  async ngOnInit(): Promise<void> {
    const homeId = await this.stored('homeId');
    const projectId = await this.stored('projectId');
    this.list.setIds(homeId, projectId);
    this.selector.set('OPEN');
    this.analytics.track('user entered on building-management-ticket history', { user: homeId });
    // The segment does not report a value set by the screen, so the first page is loaded here.
    await this.resetFilterAndGetTickets('open');
  }

  private async stored(key: string): Promise<string> {
    const value = await this.alerts.getDataFromLoaclStorage(key).catch(() => null);
    return value === null || value === undefined ? '' : String(value);
  }

  onSegment(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const status = statusOfSegment(value);
    if (!status || value === this.selector()) return;
    this.selector.set(value as StatusSegment);
    void this.resetFilterAndGetTickets(status);
  }

  onArea(event: Event): void {
    const area = (event as CustomEvent<{ value?: unknown }>).detail?.value === 'Project' ? 'Project' : 'Home';
    if (area === this.list.filter().ticketBelongsTo) return;
    this.list.setArea(area);
    void this.resetFilterAndGetTickets(this.list.filter().status);
  }

  async resetFilterAndGetTickets(status: string): Promise<void> {
    const mine = ++this.firstLoads;
    this.loadingFirst.set(true);
    // The list empties at once; the indicator covers the screen until the reply.
    const reply = this.list.reset(status);
    const loading = await this.loading.show();
    const outcome = await reply;
    await loading.dismiss();
    if (mine === this.firstLoads) this.loadingFirst.set(false);
    await this.report(outcome);
  }

  /** The infinite scroll's request for the next page. */
  async getTickets(event: Event): Promise<void> {
    const outcome = await this.list.more(event as unknown as ScrollRequest);
    await this.report(outcome);
  }

  private async report(outcome: LoadOutcome): Promise<void> {
    if (outcome.kind !== 'failed') return;
    this.analytics.track('building-management getTickets service error', {
      error: outcome.failure,
      filterData: this.list.filter(),
    });
    await this.alerts.presentAlert('', 'something went wrong please try again later');
  }

  openTicket(ticket: Ticket): void {
    void this.nav.navigateForward(['/building-management-ticket-details'], { queryParams: { ticketId: ticket._id } });
  }
}
