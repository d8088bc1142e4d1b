/*
 * Loads the payable invoices into a selection held by the base class and turns the ticked ones
 * into a payment. The constructor starts the load, for the list or for one invoice, while ngOnInit
 * separately reads the home id and tracks the entry. Proceed then branches on the build's footer:
 * the card flow only navigates, with the request in the query, and the other flow posts it and
 * opens what the reply leads to. A finished browser or QR payment ends on the home screen.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { CheckoutScreen } from '../../../features/payments/checkout-screen';
import {
  CheckoutFooter,
  SOMETHING_WENT_WRONG,
  cardPaymentRequest,
  rentalsCheckoutFooter,
  rentalsPaymentDestination,
  rentalsPaymentRequest,
} from '../../../features/payments/payment-rules';
import { Transaction } from '../../../features/payments/payment-types';
import { injectTexts } from '../../../common-services/translate-service/translate-text';
import { isPlainObject } from '../../../common-services/util/safe-json';
import { organization } from '../../../constants/organization';
import { PaymentComponent } from '../../components/payment/payment.component';
import { RentalsTransactionsService } from '../../services/Rentals.transactions.service';

/**
 * The parameter appears twice so that partly paid invoices are listed next to the untouched ones.
 */
const DUE_STATUS = 'status=due&status=partial';
const DISMISS_MS = 200;
const HOME = '/rentals-Home/true';
export const QR_SAVED_MESSAGE = 'url is downloaded in your device as "qrcode.png"';

/**
 * The tenant's dues, all ticked (or the one invoice of the query `id`);
 * "Proceed" pays the ticked ones as the build pays: a payment page, a QR
 * picture, or the card payment screen.
 */
@Component({
  selector: 'app-checkout',
  templateUrl: '../../../features/payments/templates/checkout.page.html',
  styleUrls: ['./checkout.page.scss'],
  standalone: false,
})
export class CheckoutPage extends CheckoutScreen implements OnInit {
  private readonly transactionsService = inject(RentalsTransactionsService);
  private readonly modals = inject(ModalController);
  private readonly route = inject(ActivatedRoute);
  readonly t = injectTexts();

  readonly backHref = '/rentals-payments-page';
  readonly datePattern = 'MMM dd yyyy';
  /** The build's bundle id. */
  app: string = organization.appBundleId;
  /**
   * Stays null until ngOnInit has read the store, and also if that read fails; the card request
   * takes it as it is at that moment.
   */
  homeId: string | null = null;
  transactionId?: string;

  constructor() {
    super();
    // The snapshot is read once, so the choice between one invoice and the whole list holds for
    // the life of the page.
    const id = this.route.snapshot.queryParamMap.get('id');
    if (id) {
      this.transactionId = id;
      void this.getDueAmountWithId();
    } else {
      void this.getDueAmount();
    }
  }

  get footer(): CheckoutFooter {
    // Worked out on each access instead of being stored, so a change of app takes effect at once
    // in the template and in proceed.
    return rentalsCheckoutFooter(this.app);
  }

  async ngOnInit(): Promise<void> {
    // Each read has its own catch, so a missing user id does not prevent the home id from being
    // loaded or the entry from being tracked.
    const userId = await this.alerts.getDataFromLoaclStorage('userId').catch(() => null);
    this.homeId = await this.alerts.getDataFromLoaclStorage<string>('homeId').catch(() => null);
    this.analytics.track('user entered on Rentals checkout-page', { user: userId });
  }

  async getDueAmount(): Promise<void> {
    const userId = await this.alerts.getDataFromLoaclStorage('userId').catch(() => null);
    const loading = await this.loading.show();
    // A null user id is sent as an empty string; String(null) alone would send the text 'null'.
    this.transactionsService.getTransactions(DUE_STATUS, String(userId ?? '')).subscribe({
      next: (reply) => {
        // A reply whose rows are not an array loads an empty list, so the screen has nothing to
        // tick instead of breaking on a wrong type.
        this.selection.load(Array.isArray(reply?.rows) ? (reply.rows as Transaction[]) : []);
        void loading.dismiss(DISMISS_MS);
      },
      error: (error: unknown) => this.loadFailed(error, loading),
    });
  }

  async getDueAmountWithId(): Promise<void> {
    const loading = await this.loading.show();
    this.transactionsService.getTransactionById(this.transactionId ?? '').subscribe({
      next: (invoice) => {
        void loading.dismiss(DISMISS_MS);
        // Payables refer to invoices by _id, so a reply without a text _id is not loaded and the
        // list stays empty.
        if (isPlainObject(invoice) && typeof invoice['_id'] === 'string') {
          this.selection.load([invoice as Transaction]);
        }
      },
      error: (error: unknown) => this.loadFailed(error, loading),
    });
  }

  /**
   * Shared by both loads. The failure is tracked without an alert, and the selection is left as it
   * was.
   */
  private loadFailed(error: unknown, loading: { dismiss(ms?: number): Promise<void> }): void {
    void loading.dismiss(DISMISS_MS);
    this.analytics.track('rentals getTransaction service error', { error: JSON.stringify(error), data: DUE_STATUS });
  }

  proceed(): Promise<void> {
    if (this.footer === 'card') {
      this.routeToSrPagoPayments();
      return Promise.resolve();
    }
    return this.makePayment();
  }

  async makePayment(): Promise<void> {
    // The three callbacks build the request, send it and track a failure. The first is a function,
    // so the ticked rows are read when the base class calls it.
    const reply = await this.sendPayment(
      () => rentalsPaymentRequest(this.selection.selected(), this.transactions, this.selection.minorDigits, this.app),
      (request) => this.transactionsService.makePayment(request),
      (error, request) =>
        this.analytics.track('rentals makePayment service error', { error: JSON.stringify(error), data: JSON.stringify(request) }),
    );
    // Undefined means there is no reply to act on, for example after a failed request, so nothing
    // is opened.
    if (reply !== undefined) this.paymentHelper(reply);
  }

  /** Opens what the payment reply gives, by build. */
  paymentHelper(reply: unknown): void {
    // The bundle id matters as well as the reply: the same longurl field leads to the browser in
    // one build and to the QR dialog in another.
    const destination = rentalsPaymentDestination(this.app, reply);
    if (destination.kind === 'none') void this.alerts.presentAlert('', SOMETHING_WENT_WRONG);
    else if (destination.kind === 'qr') void this.openPaymentModal(destination.url);
    else this.openBrowser(destination.url);
  }

  openBrowser(url: string): void {
    this.openPaymentPage(url, HOME);
  }

  /** Shows the payment QR picture; when the dialog closes, the home screen. */
  async openPaymentModal(url: string): Promise<void> {
    const modal = await this.modals.create({
      component: PaymentComponent,
      componentProps: { url },
      mode: 'ios',
      cssClass: 'payment-css',
      htmlAttributes: { 'aria-label': 'QR code' },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // Only a strict true, given after a download, brings up the message. The alert is not awaited,
    // so the navigation home starts without waiting for it to be closed.
    if (data === true) void this.alerts.presentAlert('', QR_SAVED_MESSAGE);
    void this.nav.navigateRoot(HOME);
  }

  /** The card flow: the request goes to the card payment screen as JSON text; nothing is sent here. */
  routeToSrPagoPayments(): void {
    // This flow does not go through sendPayment, so it has to check for itself that the selection
    // can be paid.
    if (!this.selection.canProceed()) return;
    const request = cardPaymentRequest(this.selection.selected(), this.transactions, this.selection.minorDigits, this.homeId);
    // Query parameters are text, so the request is serialised: invoice 'a' alone gives a
    // totalAmount of 10 and one payable of 10.
    void this.nav.navigateForward(['rentals-srpago-payment'], { queryParams: { paymentRequestData: JSON.stringify(request) } });
  }
}
