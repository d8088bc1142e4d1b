/*
 * Loads the invoice named by the route's id when the page opens, keeps it in one signal and mails
 * it on request. ngOnInit tracks the visit, reads the id and calls getTransaction, whose reply
 * replaces the placeholder in `transaction`. emailInvoice looks up the stored address and passes
 * it to sendInvoice, both inside one `mailing` run, so repeated taps do not overlap. Both requests
 * put up a loading overlay first and take it down in their reply handlers; a failure is tracked
 * and ends in an alert.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { storedEmailOr } from '../../../features/payments/stored-email';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertserviceService } from '../../../common-services/alert/alertservice.service';
import { LoadingService } from '../../../common-services/loading/loading';
import { SOMETHING_WENT_WRONG, invoiceBannerAmount, invoiceTotal } from '../../../features/payments/payment-rules';
import { Transaction } from '../../../features/payments/payment-types';
import { shownDate } from '../../../features/tickets/ticket-rules';
import { InFlight } from '../../../common-services/util/in-flight';
import { ProductAnalytics } from '../../../platform/product-analytics';
import { TransactionsService } from '../../services/transactions.service';

export const LOAD_FAILED = 'Something went wrong';
export const NO_EMAIL = 'email not found!! ';
export const INVOICE_SENT = 'We have sent invoice to your registered email adddress';

/** One invoice of the resident: what is owed or was paid, its lines and total; the invoice can be mailed. */
@Component({
  selector: 'app-transaction-details',
  templateUrl: './transaction-details.page.html',
  styleUrls: ['./transaction-details.page.scss'],
  standalone: false,
})
export class TransactionDetailsPage implements OnInit {
  private readonly alerts = inject(AlertserviceService);
  private readonly loading = inject(LoadingService);
  private readonly analytics = inject(ProductAnalytics);
  private readonly transactions = inject(TransactionsService);
  private readonly route = inject(ActivatedRoute);
  protected readonly nav = inject(NavController);

  /**
   * Placeholder with an empty id until the invoice arrives; it also stays when loading fails or
   * the reply is not an object.
   */
  readonly transaction = signal<Transaction>({ _id: '' });
  transactionId = '';
  readonly shownDate = shownDate;
  readonly bannerAmount = invoiceBannerAmount;
  readonly total = invoiceTotal;
  /** An invoice mail is on its way: further taps send nothing. */
  private readonly mailing = new InFlight();

  async ngOnInit(): Promise<void> {
    // The stored id is used for tracking only, so a failed read becomes null instead of keeping
    // the invoice from loading.
    const userId = await this.alerts.getDataFromLoaclStorage('userId').catch(() => null);
    this.analytics.track('user entered on building-management transaction-details page', { user: userId });
    this.transactionId = this.route.snapshot.paramMap.get('id') ?? '';
    await this.getTransaction(this.transactionId);
  }

  money(amount: unknown): string {
    return this.alerts.getNumberFormat(amount as number);
  }

  /**
   * Resolves once the request has been started, not when the reply is in; ngOnInit therefore ends
   * before `transaction` is filled.
   */
  async getTransaction(id: string): Promise<void> {
    const loading = await this.loading.show();
    this.transactions.getTransactionById(id).subscribe({
      next: async (invoice) => {
        await loading.dismiss();
        if (invoice && typeof invoice === 'object') this.transaction.set(invoice as Transaction);
      },
      error: async (error: unknown) => {
        await loading.dismiss();
        this.analytics.track('building-management getTransaction service error', { error, data: id });
        await this.alerts.presentAlert('', LOAD_FAILED);
      },
    });
  }

  /** "Email Invoice": always the invoice of the route, also when it failed to load; taps while it is on its way are ignored. */
  async emailInvoice(id: string = this.transactionId): Promise<void> {
    await this.mailing.run(async () => {
      const email = await storedEmailOr(this.alerts, NO_EMAIL);
      // An undefined address ends the run here, without a request.
      if (email !== undefined) await this.sendInvoice(id, email);
    });
  }

  /** Mails one invoice; settles once its reply has been handled. */
  async sendInvoice(id: string, email: string): Promise<void> {
    const loading = await this.loading.show();
    // Turns the subscription into a promise that resolves after success and failure alike and
    // never rejects, so the `mailing` run that awaits it can end either way. A success settles in
    // `next` and again in `complete`; the second call has no effect, because a promise settles
    // once.
    await new Promise<void>((settled) => {
      this.transactions.sendInvoice(id, email).subscribe({
        next: () => {
          void loading.dismiss();
          void this.alerts.presentAlert('', INVOICE_SENT);
          settled();
        },
        error: (error: unknown) => {
          void loading.dismiss();
          this.analytics.track('building-management sendInvoice service error', { error, id, email });
          void this.alerts.presentAlert('', SOMETHING_WENT_WRONG);
          settled();
        },
        complete: () => settled(),
      });
    });
  }
}
