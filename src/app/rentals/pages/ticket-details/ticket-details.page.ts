/*
 * Shows one ticket from the route's query parameters and keeps its comment thread current. The
 * base class calls the hooks overridden here: a query picks the tab, and a changed ticket empties
 * the thread. getComments then refills it, started by the query, the poll or a sent comment. Each
 * fetch remembers the thread counter it began with, so a late reply for another ticket is dropped.
 */
import { Component, ElementRef, inject, signal } from '@angular/core';
import { ParamMap } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';
import { TicketDetailsScreen } from '../../../features/tickets/ticket-details-screen';
import { initialsOf } from '../../../common-component/initials-avatar/initials';
import { TicketComment } from '../../../features/tickets/ticket-types';
import { isPlainObject } from '../../../common-services/util/safe-json';
import { injectTexts } from '../../../common-services/translate-service/translate-text';
import { TicketFeedbackComponent } from '../../components/ticket-feedback/ticket-feedback.component';
import { TicketService } from '../../services/ticket.service';

/** How often the thread is fetched again once the comments tab has been tapped. */
export const COMMENT_POLL_MS = 5000;
const DISMISS_DELAY_MS = 200;
const SCROLL_DELAY_MS = 300;
export const COMMENTS_FAILED = 'Something went wrong please try again later';

/** The ticket comment request. */
export interface TicketCommentRequest {
  type: 'ticket';
  ticketCommentType: 'external';
  ticket: string;
  text: string;
}

/**
 * One ticket of the tenant, with its technicians, its photo grid and the
 * comment thread with the maintenance team, fetched every 5 s from the first
 * tap on the comments tab until the screen is left.
 */
@Component({
  selector: 'app-ticket-details',
  templateUrl: './ticket-details.page.html',
  styleUrls: ['./ticket-details.page.scss'],
  standalone: false,
})
export class TicketDetailsPage extends TicketDetailsScreen {
  private readonly tickets = inject(TicketService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly t = injectTexts();
  readonly home = '/rentals-Home';
  protected readonly estimateRoute = '/rentals-estimate';
  protected readonly dismissDelayMs = DISMISS_DELAY_MS;
  protected readonly feedbackDialog = TicketFeedbackComponent;
  protected get feedbackTitle(): string {
    return this.t('Would you like to rate our service?');
  }
  readonly initialsOf = initialsOf;

  readonly comments = signal<TicketComment[]>([]);
  /** The first comments reply has come (whatever it was). */
  readonly hideLoading = signal(false);
  /**
   * Kept as text for comparison with comment authors; empty while no id is known.
   */
  readonly userId = signal('');
  /** The comment being written. */
  readonly commentText = signal('');
  readonly sendingComment = signal(false);
  private interval?: ReturnType<typeof setInterval>;
  /** Bumped when another ticket is shown, so replies for the previous one are dropped. */
  private thread = 0;

  constructor() {
    super();
    // Must come after super() and the field initialisers, since onQuery and ticketChanged use the
    // signals and the counter declared above.
    this.watchQuery();
  }

  protected override onQuery(params: ParamMap): void {
    // Runs first because getComments reads ticketId() immediately and gives up when it is empty.
    super.onQuery(params);
    const eventType = params.get('eventType');
    // Any non-empty value opens the comments; its content is not examined.
    if (eventType) {
      this.selector.set('COMMENTS');
      void this.getComments();
    } else {
      this.selector.set('TICKET DETAILS');
    }
  }

  protected override ticketChanged(): void {
    this.thread++;
    this.comments.set([]);
    this.hideLoading.set(false);
    super.ticketChanged();
  }

  /** The tab was chosen from the query parameters. */
  protected override chooseFirstTab(): void {
    if (!this.selector()) this.selector.set('TICKET DETAILS');
  }

  protected getTicketById(id: string): Observable<unknown> {
    return this.tickets.getTicketById(id);
  }

  protected async readUserId(): Promise<unknown> {
    // A failed read counts as no user. The signal then holds an empty string, while the caller
    // gets the raw value.
    const value = await this.alerts.getDataFromLoaclStorage('userId').catch(() => null);
    this.userId.set(value === null || value === undefined ? '' : String(value));
    return value;
  }

  protected entryEvent(userId: unknown): void {
    this.analytics.track('user entered on Rentals ticket-details page', { user: JSON.stringify(userId) });
  }

  protected failureEvent(error: unknown, ticketId: string): void {
    this.analytics.track('rentals getTicketById service error', {
      error: JSON.stringify(error),
      ticketId: JSON.stringify(ticketId),
    });
  }

  isMine(comment: TicketComment): boolean {
    const id = comment.createdBy?._id;
    // With no known user nothing is mine, even a comment that lacks an author id.
    return !!this.userId() && id === this.userId();
  }

  /** A tap on the comments tab (also the one shown) starts the 5 s poll afresh. */
  caller(): void {
    // Without this, every tap would add another interval. Taps at 0 and 2000 ms give the first
    // fetch at 7000 ms.
    this.stopPolling();
    this.interval = setInterval(() => void this.getComments(), COMMENT_POLL_MS);
  }

  stopPolling(): void {
    if (this.interval !== undefined) clearInterval(this.interval);
    this.interval = undefined;
  }

  ionViewDidLeave(): void {
    this.stopPolling();
  }

  override ngOnDestroy(): void {
    // Covers a page destroyed without the leave event; stopping twice is harmless because the
    // handle is cleared.
    this.stopPolling();
    super.ngOnDestroy();
  }

  async getComments(): Promise<void> {
    const ticketId = this.ticketId();
    if (!ticketId) return;
    // Taken before the first await, so a ticket change during the storage read or the request is
    // noticed below.
    const thread = this.thread;
    const userId = await this.storage.getDatafromIonicStorage('userId').catch(() => null);
    this.userId.set(userId === null || userId === undefined ? '' : String(userId));
    let rows: unknown;
    try {
      const reply = await firstValueFrom(this.tickets.getComments(ticketId));
      rows = isPlainObject(reply) ? reply['rows'] : undefined;
    } catch (e) {
      console.debug('comments fetch failed', e);
    }
    // Drops failures as well as replies, so no alert appears for a thread the user has moved away
    // from.
    if (this.left || thread !== this.thread) return;
    this.hideLoading.set(true);
    // A failed request and a reply without a rows array both end here, and the comments already
    // shown stay.
    if (!Array.isArray(rows)) {
      await this.alerts.presentAlert('', COMMENTS_FAILED);
      return;
    }
    this.comments.set(rows as TicketComment[]);
    // The wait gives Angular time to render the new rows, so the scroll height includes them. The
    // tab is checked again because it may have changed meanwhile.
    setTimeout(() => {
      if (this.selector() === 'COMMENTS') this.scrollToBottom();
    }, SCROLL_DELAY_MS);
  }

  onCommentText(event: Event): void {
    this.commentText.set(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  async createComment(): Promise<void> {
    const text = this.commentText();
    // An empty text, a send in progress or a missing ticket id ends the call silently. Other text
    // is sent exactly as typed, spaces included.
    if (!text || this.sendingComment() || !this.ticketId()) return;
    this.sendingComment.set(true);
    const loading = this.loading.start();
    const request: TicketCommentRequest = { type: 'ticket', ticketCommentType: 'external', ticket: this.ticketId(), text };
    try {
      await firstValueFrom(this.tickets.createComment(request));
    } catch (e) {
      console.debug('comment not sent', e);
      void loading.dismiss(DISMISS_DELAY_MS);
      this.sendingComment.set(false);
      await this.alerts.presentAlert('', COMMENTS_FAILED);
      return;
    }
    void loading.dismiss(DISMISS_DELAY_MS);
    this.commentText.set('');
    this.sendingComment.set(false);
    // The new comment appears through this fetch; it is not added to the list locally.
    void this.getComments();
  }

  /** Fits the thread's box between the header and the footer and shows its newest comment. */
  scrollToBottom(): void {
    const root = this.host.nativeElement;
    const box = root.querySelector<HTMLElement>('.comments-box');
    if (!box) return;
    const height = (selector: string) => root.querySelector<HTMLElement>(selector)?.offsetHeight ?? 0;
    // Parts not on the page count as 0. With a window of 800 and parts of 56, 120, 48 and 60, used
    // is 299 and the box gets 501px.
    const used = height('ion-header') + height('.summary') + height('ion-segment') + height('ion-footer') + 15;
    box.style.height = `${Math.max(0, window.innerHeight - used)}px`;
    // Set after the height, because the height determines how far the box can scroll; the browser
    // limits the value to the end.
    box.scrollTop = box.scrollHeight;
  }
}
