import { Directive, OnDestroy, OnInit, Type, inject, signal } from '@angular/core';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subscription, firstValueFrom } from 'rxjs';
import { ProductAnalytics } from '../../platform/product-analytics';
import { AlertserviceService } from '../../common-services/alert/alertservice.service';
import { LoadingService } from '../../common-services/loading/loading';
import { StorageService } from '../../common-services/storageService/storage.service';
import { translateService } from '../../common-services/translate-service/translate.service';
import { isPlainObject } from '../../common-services/util/safe-json';
import { PhoneDialer } from '../../platform/phone-dialer';
import { leaveWithoutId, usableId } from './screen-exit';
import { fullName, mayAskForRating, noteAtRowEnd, quotationTabMarked, shouldAskForRating, shownDate, titleCase } from './ticket-rules';
import { Estimate, Ticket } from './ticket-types';

export const TICKET_MISSING = 'This ticket could not be found';
export const NO_PHONE_NUMBER = 'Phone number not found';

/**
 * One ticket with its details, photos and quotations, the call button, and
 * the rating prompt of a resolved ticket. Both modes build on it. The ticket
 * shown is always the one of the latest `ticketId` delivered: a new id
 * reloads the screen, and a reply for an earlier id is dropped.
 */
@Directive()
export abstract class TicketDetailsScreen implements OnInit, OnDestroy {
  protected readonly route = inject(ActivatedRoute);
  protected readonly storage = inject(StorageService);
  protected readonly loading = inject(LoadingService);
  protected readonly modals = inject(ModalController);
  protected readonly nav = inject(NavController);
  protected readonly analytics = inject(ProductAnalytics);
  private readonly dialer = inject(PhoneDialer);
  readonly alerts = inject(AlertserviceService);
  readonly translate = inject(translateService);

  readonly ticketId = signal('');
  readonly ticketData = signal<Ticket>({});
  readonly selector = signal('');
  readonly fullName = fullName;
  readonly shownDate = shownDate;
  readonly titleCase = titleCase;
  readonly noteAtRowEnd = noteAtRowEnd;
  /** The first load has gone out; later ids reload. */
  protected started = false;
  protected left = false;
  private loads = 0;
  private querySubscription?: Subscription;

  abstract readonly home: string;
  protected abstract readonly estimateRoute: string;
  /** Delay of the loading indicator's dismissal after the ticket's reply. */
  protected abstract readonly dismissDelayMs: number;
  protected abstract readonly feedbackDialog: Type<unknown>;
  /** The rating dialog's question, as that dialog shows it. */
  protected abstract readonly feedbackTitle: string;
  protected abstract getTicketById(id: string): Observable<unknown>;
  protected abstract readUserId(): Promise<unknown>;
  protected abstract entryEvent(userId: unknown): void;
  protected abstract failureEvent(error: unknown, ticketId: string): void;

  /** Subclasses call this at the end of their construction, once their own fields exist. */
  protected watchQuery(): void {
    this.querySubscription = this.route.queryParamMap.subscribe((params) => this.onQuery(params));
  }

  protected onQuery(params: ParamMap): void {
    const id = params.get('ticketId');
    if (!usableId(id) || id === this.ticketId()) return;
    this.ticketId.set(id);
    if (this.started) this.ticketChanged();
  }

  /** Another ticket was delivered to the open screen: show that one. */
  protected ticketChanged(): void {
    this.ticketData.set({});
    void this.getTicket();
  }

  get rtl(): boolean {
    return this.translate.getCurrentDirection() === 'rtl';
  }

  get quotationsMarked(): boolean {
    return quotationTabMarked(this.ticketData());
  }

  get noQuotations(): boolean {
    const list = this.ticketData().estimates;
    return Array.isArray(list) && list.length === 0;
  }

  get hasFiles(): boolean {
    const files = this.ticketData().files;
    return Array.isArray(files) && files.length > 0;
  }

  money(amount: unknown): string {
    return this.alerts.getNumberFormat(amount as number | undefined);
  }

  async ngOnInit(): Promise<void> {
    const userId = await this.readUserId();
    this.entryEvent(userId);
    this.chooseFirstTab();
    if (!usableId(this.ticketId())) {
      await leaveWithoutId(this.alerts, this.nav, this.home, TICKET_MISSING);
      return;
    }
    this.started = true;
    await this.getTicket();
  }

  protected chooseFirstTab(): void {
    this.selector.set('TICKET DETAILS');
  }

  ngOnDestroy(): void {
    this.left = true;
    this.querySubscription?.unsubscribe();
  }

  async getTicket(): Promise<void> {
    const mine = ++this.loads;
    const id = this.ticketId();
    const loading = await this.loading.show();
    let reply: unknown;
    let failure: unknown;
    try {
      reply = await firstValueFrom(this.getTicketById(id));
      if (!isPlainObject(reply)) failure = { status: 200, error: 'not a ticket record', message: 'bad reply' };
    } catch (error) {
      failure = error;
    }
    if (mine !== this.loads) {
      void loading.dismiss();
      return;
    }
    if (failure !== undefined) {
      void loading.dismiss(this.dismissDelayMs);
      this.failureEvent(failure, id);
      return;
    }
    const indicatorGone = this.dismissDelayMs ? loading.dismiss(this.dismissDelayMs) : loading.dismiss();
    if (!this.dismissDelayMs) await indicatorGone;
    const ticket = reply as Ticket;
    this.ticketData.set(ticket);
    await this.askForRating(ticket, indicatorGone);
  }

  /**
   * Opens the rating dialog once the ticket's loading indicator has gone: an
   * indicator still appearing under the dialog would take the focus from it
   * at the end of its own showing, and the framework would hand that focus
   * back to the dialog's first star rather than to the dialog itself.
   */
  private async askForRating(ticket: Ticket, indicatorGone: Promise<void>): Promise<void> {
    if (!mayAskForRating(ticket)) return;
    const stored = await this.storage.getDatafromIonicStorage('optedforTicketFeedBack').catch(() => null);
    if (!shouldAskForRating(ticket, stored)) return;
    await indicatorGone;
    if (!this.left && ticket._id === this.ticketData()._id) await this.openFeedbackModel(ticket._id);
  }

  async openFeedbackModel(id: string | undefined): Promise<void> {
    const modal = await this.modals.create({
      component: this.feedbackDialog,
      cssClass: 'custom-feedback-ticket-modal-css',
      componentProps: { id },
      // The dialog is named by its question, as the mode shows it.
      htmlAttributes: { 'aria-label': this.feedbackTitle },
    });
    await modal.present();
  }

  async call(phoneNumber: unknown): Promise<void> {
    if (typeof phoneNumber === 'string' && phoneNumber !== '') {
      this.dialer.dial(phoneNumber);
      return;
    }
    await this.alerts.presentAlert('', NO_PHONE_NUMBER);
  }

  segmentChanged(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (typeof value === 'string') this.selector.set(value);
  }

  openEstimate(estimate: Estimate): void {
    void this.nav.navigateForward([this.estimateRoute], { queryParams: { estimateId: estimate._id } });
  }
}
