import { Directive, HostListener, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ProductAnalytics } from '../../platform/product-analytics';
import { AlertserviceService } from '../../common-services/alert/alertservice.service';
import { LoadingService } from '../../common-services/loading/loading';
import { RequestFailure } from '../../common-services/http/request-failure';
import { LoadOutcome, ScrollRequest } from '../../common-services/paging/paged-list';
import { STATUS_SEGMENTS, StatusSegment, TicketHistoryList, statusOfSegment } from './ticket-history-list';
import { hasQuotations, shownDate } from './ticket-rules';
import { Ticket } from './ticket-types';

/**
 * The resident's tickets of one status, for the home or its project, ten at
 * a time, with a status segment and an area choice. Both modes build on it;
 * each gives its list, its details route, its loading dismissal and its
 * analytics and failure text.
 */
@Directive()
export abstract class TicketHistoryScreen implements OnInit {
  protected readonly alerts = inject(AlertserviceService);
  protected readonly loading = inject(LoadingService);
  protected readonly nav = inject(NavController);
  protected readonly analytics = inject(ProductAnalytics);

  readonly segments = STATUS_SEGMENTS;
  /** The status segment shown; none until the stored ids are read. */
  readonly selector = signal<StatusSegment | undefined>(undefined);
  /** A first page is on its way; the infinite scroll waits for it. */
  readonly loadingFirst = signal(false);
  private firstLoads = 0;
  readonly hasQuotations = hasQuotations;
  readonly shownDate = shownDate;

  abstract readonly list: TicketHistoryList;
  protected abstract readonly detailsRoute: string;
  /** Delay of the loading indicator's dismissal after a first page; 0 waits for it to close. */
  protected abstract readonly dismissDelayMs: number;
  protected abstract entryEvent(homeId: string): void;
  /** Records and tells a failed page load. */
  protected abstract loadFailed(failure: RequestFailure): Promise<void>;

  /**
   * The area pop-over's options. The framework marks the pop-over modal, which
   * only a dialog may be: the role and name make it a named dialog.
   */
  areaOptions(label: string): { htmlAttributes: Record<string, string> } {
    return { htmlAttributes: { role: 'dialog', 'aria-label': label } };
  }

  /**
   * The framework's select pop-over draws its radio group inside a list, and a
   * list may hold only list items: the list is made a plain container, so the
   * radio group stands for the choice on its own.
   */
  @HostListener('document:ionPopoverDidPresent', ['$event'])
  onPopoverPresented(event: Event): void {
    const popover = event.target as Element | null;
    if (!popover?.classList?.contains('select-popover')) return;
    popover.querySelector('ion-select-popover ion-list')?.setAttribute('role', 'presentation');
  }

  async ngOnInit(): Promise<void> {
    const homeId = await this.stored('homeId');
    const projectId = await this.stored('projectId');
    this.list.setIds(homeId, projectId);
    this.selector.set('OPEN');
    this.entryEvent(homeId);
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
    if (this.dismissDelayMs) void loading.dismiss(this.dismissDelayMs);
    else await loading.dismiss();
    if (mine === this.firstLoads) this.loadingFirst.set(false);
    await this.report(outcome);
  }

  /** The infinite scroll's request for the next page. */
  async getTickets(event: ScrollRequest): Promise<void> {
    const outcome = await this.list.more(event);
    await this.report(outcome);
  }

  private async report(outcome: LoadOutcome): Promise<void> {
    if (outcome.kind !== 'failed') return;
    await this.loadFailed(outcome.failure);
  }

  openTicket(ticket: Ticket): void {
    void this.nav.navigateForward([this.detailsRoute], { queryParams: { ticketId: ticket._id } });
  }
}
