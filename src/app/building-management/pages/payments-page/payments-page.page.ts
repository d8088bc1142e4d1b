/*
 * Shows the dues or the payments of the resident, one list at a time, chosen through choose().
 * Opening the page starts the dues load at once, then reads the user id and records the visit.
 * Each load takes a token from beginLoad(), empties its list, shows a spinner and fills the list
 * when the reply comes, provided no newer load has begun. The pay button and the detail links hand
 * over to other pages by route.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ServerRecord } from '../../../common-services/http/api-types';
import { SOMETHING_WENT_WRONG } from '../../../features/payments/payment-rules';
import { Transaction } from '../../../features/payments/payment-types';
import { PaymentsListScreen, PaymentsListType } from '../../../features/payments/payments-list-screen';
import { TicketComponent } from '../../components/ticket/ticket.component';
import { TransactionsService } from '../../services/transactions.service';

/**
 * Repeats the status key so that one query names both statuses; the string is passed on whole and
 * also recorded with a failed load.
 */
const DUE_STATUS = 'status=due&status=partial';

/** The resident's dues under the total amount due, or the payments made. */
@Component({
  selector: 'app-payments-page',
  templateUrl: '../../../features/payments/templates/payments-page.page.html',
  styleUrls: ['./payments-page.page.scss'],
  standalone: false,
})
export class PaymentsPagePage extends PaymentsListScreen implements OnInit {
  private readonly transactionsService = inject(TransactionsService);

  protected readonly sortBy = TicketComponent;
  /** Building management shows its texts as written. */
  readonly t = (key: string) => key;
  readonly backHref = undefined;
  readonly forPattern = 'MMM yyyy';
  readonly dueOnPattern = 'dd MMM yyyy';
  readonly paidPattern = 'MMM yyyy';
  readonly payLabel = 'MAKE PAMENT';
  readonly paidOnAlways = false;
  protected readonly recordCurrency = false;

  async ngOnInit(): Promise<void> {
    // Not awaited: the dues request takes no user id, so it need not wait for the one read on the
    // next line.
    void this.getDueAmount();
    const user = await this.readUserId();
    this.analytics.track('user entered on building-management payments-page', { user });
  }

  async getDueAmount(): Promise<void> {
    const load = this.beginLoad();
    this.transactions.set([]);
    const loading = await this.loading.show();
    this.transactionsService.getTransactions(DUE_STATUS).subscribe({
      next: async (reply) => {
        // The spinner goes before the check below, so that an outdated reply still closes the one
        // its own load opened.
        await loading.dismiss();
        if (!this.isLatest(load)) return;
        // A reply whose data is no array gives an empty list.
        this.transactions.set(Array.isArray(reply?.data) ? (reply.data as Transaction[]) : []);
        this.totalDue.set(reply?.query?.totalDueAmount);
      },
      error: async (error: unknown) => {
        await loading.dismiss();
        await this.alerts.presentAlert('', SOMETHING_WENT_WRONG);
        this.analytics.track('building-management getTransaction service error', { error, data: DUE_STATUS });
      },
    });
  }

  async getPayments(): Promise<void> {
    const load = this.beginLoad();
    this.payments.set([]);
    const loading = await this.loading.show();
    this.transactionsService.getPayments(this.userId).subscribe({
      next: (reply) => {
        void loading.dismiss();
        if (this.isLatest(load)) this.payments.set(Array.isArray(reply?.data) ? reply.data : []);
      },
      error: async (error: unknown) => {
        await loading.dismiss();
        await this.alerts.presentAlert('', SOMETHING_WENT_WRONG);
        this.analytics.track(' building-management getPayments service error', { error, userId: this.userId });
      },
    });
  }

  protected choose(type: PaymentsListType): void {
    this.filterType.set(type);
    // The payments reply carries no total here, so the old one would otherwise stay on show beside
    // the payments.
    this.totalDue.set(undefined);
    void (type === 'due' ? this.getDueAmount() : this.getPayments());
  }

  /**
   * The dues list is emptied when a load starts, so the button is also hidden until a reply with
   * at least one due arrives.
   */
  showPayButton(): boolean {
    return this.filterType() === 'due' && this.transactions().length > 0;
  }

  routeToDetailsPage(invoice: Transaction): void {
    void this.nav.navigateForward(['/building-management-transaction-details', invoice._id]);
  }

  paymentDetailsPageRouting(payment: ServerRecord): void {
    void this.nav.navigateForward(['/building-management-payments-details', payment['_id']]);
  }

  routeForward(): void {
    void this.nav.navigateForward('/building-management-checkout');
  }
}
