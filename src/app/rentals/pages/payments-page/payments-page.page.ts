/*
 * Loads and shows the tenant's dues or what was paid, building on PaymentsListScreen. Entry reads
 * the user id, then asks for discount plans and dues. The reply to an invoice request sets
 * showButton, and that signal steers the rest: whether "paid" means invoices or payments, whether
 * paying is offered, and what the details page is handed. Both loads take a token from beginLoad
 * and ignore a reply that isLatest no longer accepts.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { ServerRecord } from '../../../common-services/http/api-types';
import { readDiscountCount } from '../../../common-services/http/reply-readers';
import {
  DISCOUNT_BUNDLE_ID,
  SOMETHING_WENT_WRONG,
  WALL_QR_BUNDLE_ID,
  hidePaymentFor,
} from '../../../features/payments/payment-rules';
import { Transaction } from '../../../features/payments/payment-types';
import { PaymentsListScreen, PaymentsListType } from '../../../features/payments/payments-list-screen';
import { injectTexts } from '../../../common-services/translate-service/translate-text';
import { organization } from '../../../constants/organization';
import { KORVOfferComponent } from '../../components/korvoffer/korvoffer.component';
import { TicketComponent } from '../../components/ticket/ticket.component';
import { DiscountService } from '../../services/discount-service/discount.service';
import { RentalsTransactionsService } from '../../services/Rentals.transactions.service';

const DISMISS_MS = 200;
/**
 * Ready-made query text for each filter; a partly paid invoice counts among the dues.
 */
const STATUS: Record<PaymentsListType, string> = { due: 'status=due&status=partial', paid: 'status=paid' };
export const WALL_QR_MESSAGE = 'Scan the QR code displayed on the wall.';

/**
 * The tenant's dues under the total amount due, or what was paid: payments,
 * or, where the organization keeps its invoices in an accounting system, the
 * paid invoices.
 */
@Component({
  selector: 'app-payments-page',
  templateUrl: '../../../features/payments/templates/payments-page.page.html',
  styleUrls: ['./payments-page.page.scss'],
  standalone: false,
})
export class PaymentsPagePage extends PaymentsListScreen implements OnInit {
  private readonly transactionsService = inject(RentalsTransactionsService);
  private readonly discounts = inject(DiscountService);
  private readonly modals = inject(ModalController);

  protected readonly sortBy = TicketComponent;
  readonly t = injectTexts();
  readonly backHref = 'rentals-Home';
  readonly forPattern = 'MMM dd yyyy';
  readonly dueOnPattern = 'MMM dd yyyy';
  readonly paidPattern = 'MMM dd yyyy';
  readonly paidOnAlways = true;
  protected readonly recordCurrency = true;

  /** The build's bundle id. */
  app: string = organization.appBundleId;
  /** The last invoice-list reply named no accounting system. */
  readonly showButton = signal(false);
  /** The accounting system the last reply that named one gave. */
  integration?: string;
  /**
   * Starts false and follows the discount request alone; showDiscounts also checks the build.
   */
  readonly displayDiscountButton = signal(false);

  get payLabel(): string {
    return this.t('MAKE PAYMENT');
  }

  /**
   * Also true before the first reply, as showButton starts out false.
   */
  override get paidInvoices(): boolean {
    return !this.showButton();
  }

  override get showDiscounts(): boolean {
    return this.app === DISCOUNT_BUNDLE_ID && this.displayDiscountButton();
  }

  async ngOnInit(): Promise<void> {
    // Awaited first because the requests below send the user id. The discount request is not
    // waited for, so the dues load whatever becomes of it.
    const user = await this.readUserId();
    this.getNumberOfDiscount();
    void this.getDueAmount();
    this.analytics.track('user entered on Rentals payments-page', { user });
  }

  /** The invoice list of the status chosen: the dues, or the paid invoices. */
  async getDueAmount(): Promise<void> {
    // Token and status are both taken before the await, so loads rank by when they were asked for,
    // and the request keeps the filter it began with.
    const load = this.beginLoad();
    const status = STATUS[this.filterType()];
    // Both lists are emptied, so that rows of the former filter don't stand under the new one
    // while the request runs.
    this.transactions.set([]);
    this.payments.set([]);
    const loading = await this.loading.show();
    this.transactionsService.getTransactions(status, this.userId).subscribe({
      next: (reply) => {
        void loading.dismiss(DISMISS_MS);
        // The indicator is dismissed before this check, because an outdated reply must still take
        // down its own indicator even though it changes nothing else.
        if (!this.isLatest(load)) return;
        const integration = reply?.['integration'];
        // Only a non-empty string counts as an accounting system. showButton has to be set here,
        // before the rows are placed, as the "paid" branch below reads it.
        if (typeof integration === 'string' && integration !== '') {
          this.integration = integration;
          this.showButton.set(false);
        } else {
          this.showButton.set(true);
        }
        const rows = Array.isArray(reply?.rows) ? (reply.rows as Transaction[]) : [];
        if (this.filterType() === 'paid') {
          // Without an accounting system the paid list is the payments, never invoices.
          if (this.showButton()) {
            // Reached when "paid" was chosen before any reply had settled showButton, for instance
            // after a failed first load. The rows of this reply are dropped, and getPayments sets
            // both list and total.
            void this.getPayments();
            return;
          }
          this.payments.set(rows);
        } else {
          this.transactions.set(rows);
        }
        this.totalDue.set(reply?.['totalDueAmount']);
      },
      error: (error: unknown) => {
        void loading.dismiss(DISMISS_MS);
        void this.alerts.presentAlert('', SOMETHING_WENT_WRONG);
        this.analytics.track('rentals getTransaction service error', { error: JSON.stringify(error), data: status });
      },
    });
  }

  async getPayments(): Promise<void> {
    const load = this.beginLoad();
    this.payments.set([]);
    const loading = await this.loading.show();
    this.transactionsService.getPayments(this.userId).subscribe({
      next: (reply) => {
        void loading.dismiss(DISMISS_MS);
        if (!this.isLatest(load)) return;
        // A reply without an array of rows shows as an empty list.
        this.payments.set(Array.isArray(reply?.rows) ? reply.rows : []);
        this.totalDue.set(reply?.['totalDueAmount']);
      },
      error: (error: unknown) => {
        void loading.dismiss(DISMISS_MS);
        void this.alerts.presentAlert('', SOMETHING_WENT_WRONG);
        this.analytics.track(' rentals getPayments service error', { error: JSON.stringify(error), userId: JSON.stringify(this.userId) });
      },
    });
  }

  /**
   * The filter changes before the load starts, since getDueAmount reads it for its status. The old
   * total is cleared so it can't stand over the new list. "Paid" goes straight to the payments
   * only once a reply has shown that there is no accounting system; otherwise the invoice request
   * finds that out.
   */
  protected choose(type: PaymentsListType): void {
    this.filterType.set(type);
    this.totalDue.set(undefined);
    void (type === 'paid' && this.showButton() ? this.getPayments() : this.getDueAmount());
  }

  /**
   * The filter is tested as well as the rows, because getPayments leaves the dues in transactions.
   * With one due invoice and no accounting system the button shows, unless the build is in
   * hidePaymentFor.
   */
  showPayButton(): boolean {
    return this.filterType() === 'due' && this.transactions().length > 0 && this.showButton() && !hidePaymentFor.includes(this.app);
  }

  /**
   * Without an accounting system the id is enough. With one, the invoice itself is passed on as
   * JSON, together with the system's name.
   */
  routeToDetailsPage(invoice: Transaction): void {
    const queryParams = this.showButton() ? { _id: invoice._id } : { data: JSON.stringify(invoice), integration: this.integration };
    void this.nav.navigateForward(['/rentals-transaction-details'], { queryParams });
  }

  /**
   * Payments have no details page to open when the integration is quickbooks, so the tap does
   * nothing.
   */
  paymentDetailsPageRouting(payment: ServerRecord): void {
    if (this.integration === 'quickbooks') return;
    void this.nav.navigateForward(['/rentals-payments-details'], { queryParams: { _id: payment['_id'] } });
  }

  /**
   * One build takes payment by a QR code on site, so it shows the message and never reaches the
   * checkout.
   */
  routeForward(): void {
    if (this.app === WALL_QR_BUNDLE_ID) {
      void this.alerts.presentAlert('', WALL_QR_MESSAGE);
      return;
    }
    void this.nav.navigateForward('/rentals-checkout');
  }

  /** "View Discounts": the discount plans in a dialog; its closing is not read. */
  override onOfferButtonClick(): void {
    void this.modals.create({ component: KORVOfferComponent, htmlAttributes: { 'aria-label': 'Discounts' } }).then((modal) => modal.present());
  }

  /** Whether the organization has discount plans; a failure keeps the button hidden. */
  getNumberOfDiscount(): void {
    this.discounts.getDiscountList().subscribe({
      next: (reply) => this.displayDiscountButton.set(readDiscountCount(reply) > 0),
      error: () => this.displayDiscountButton.set(false),
    });
  }
}
