/*
 * Loads the resident's unpaid transactions as soon as the page is created and hands them to the
 * selection inherited from CheckoutScreen. Proceeding builds a request from the ticked rows and
 * the stored buyer details, sends it, and opens the payment address found in the reply. The base
 * class runs the sending and the window; this class supplies the service calls, the request and
 * the route to go to afterwards.
 */
import { Component, OnInit, inject } from '@angular/core';
import { readPaymentPageUrl } from '../../../common-services/http/reply-readers';
import { CheckoutScreen } from '../../../features/payments/checkout-screen';
import { CheckoutFooter, buildingPaymentRequest } from '../../../features/payments/payment-rules';
import { PaymentRequestData } from '../../../features/payments/payment-types';
import { StorageService } from '../../../common-services/storageService/storage.service';
import { TransactionsService } from '../../services/transactions.service';

/**
 * The key is repeated so that one query asks for both states, untouched dues and partly paid ones.
 */
const DUE_STATUS = 'status=due&status=partial';
const HOME = 'building-management-Home';

/** The resident's dues, all ticked; "Proceed" pays the ticked ones on the server's payment page. */
@Component({
  selector: 'app-checkout',
  templateUrl: '../../../features/payments/templates/checkout.page.html',
  styleUrls: ['./checkout.page.scss'],
  standalone: false,
})
export class CheckoutPage extends CheckoutScreen implements OnInit {
  private readonly transactionsService = inject(TransactionsService);
  private readonly storage = inject(StorageService);

  readonly backHref = 'building-management-payments-page';
  readonly datePattern = 'dd-MMM-yyyy';
  readonly footer: CheckoutFooter = 'server';
  /** Building management shows its texts as written. */
  readonly t = (key: string) => key;

  projectId: string | null = null;
  /** Every invoice listed when the list loaded, ticked or not. */
  transactionIds: string[] = [];

  constructor() {
    super();
    // Runs beside the dues request and is not awaited. A missing value or a failed read leaves
    // projectId null.
    void this.storage
      .getDatafromIonicStorage<string>('projectId')
      .then((id) => (this.projectId = id ?? null))
      .catch(() => undefined);
    void this.getDueAmount();
  }

  async ngOnInit(): Promise<void> {
    // A failed read gives null, so the visit is still recorded, only without a user.
    const userId = await this.alerts.getDataFromLoaclStorage('userId').catch(() => null);
    this.analytics.track('user entered on building-management checkout-page', { user: userId });
  }

  async getDueAmount(): Promise<void> {
    // The overlay is awaited first, so both outcomes below have something to dismiss.
    const loading = await this.loading.show();
    this.transactionsService.getTransactions(DUE_STATUS).subscribe({
      next: (reply) => {
        void loading.dismiss();
        // A reply without an array in `data` counts as no dues.
        const list = Array.isArray(reply?.data) ? reply.data : [];
        this.selection.load(list as never[]);
        // Must come after load(), which fills the transactions read here. It is taken once, so
        // unticking a row later does not shorten it.
        this.transactionIds = this.transactions.map((t) => t._id);
      },
      error: (error: unknown) => {
        // On failure the selection is left as it was, and the error goes to analytics with the
        // filter that was asked for.
        void loading.dismiss(200);
        this.analytics.track('building-management getTransaction service error', { error, data: DUE_STATUS });
      },
    });
  }

  proceed(): Promise<void> {
    return this.makePayment();
  }

  async makePayment(): Promise<void> {
    // The three callbacks build the request, send it and report a failure. An undefined reply
    // means there is no payment page to open.
    const reply = await this.sendPayment(
      () => this.request(),
      (request) => this.transactionsService.makePayment(request),
      (error, request) => this.analytics.track('Building-management makePayment service error', { error, data: request }),
    );
    if (reply !== undefined) this.openPaymentPage(readPaymentPageUrl(reply), HOME);
  }

  /** The request, with the buyer's stored details read one after the other. */
  private async request(): Promise<PaymentRequestData> {
    // Turns a failed read into null, so one unreadable detail does not stop the payment.
    const read = (key: string) => this.storage.getDatafromIonicStorage<string>(key).catch(() => null);
    const email = await read('email');
    const phoneNumber = await read('phoneNumber');
    const firstName = await read('firstName');
    const lastName = await read('lastName');
    // The ticked ids go beside the full list: the amount follows the ticks, while transactionIds
    // still names every row that was loaded.
    return buildingPaymentRequest(this.selection.selected(), this.transactions, this.selection.minorDigits, {
      projectId: this.projectId,
      transactionIds: this.transactionIds,
      buyer: { email, phoneNumber, firstName, lastName },
    });
  }
}
