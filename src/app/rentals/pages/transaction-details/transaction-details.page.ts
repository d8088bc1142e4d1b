/*
 * Loads one invoice and runs the actions on it. Each query change goes through readQuery, which
 * fetches by _id or takes the invoice straight from data, and fills the signals that footer,
 * banner, total and instalments are computed from. onPay follows the footer: the discount path can
 * pass through the plan popover and a breakdown before KORVMakePayment, while the KNET path hands
 * over to a dialog. Payment pages and accounting copies both open through openPage. transactionId
 * names the invoice currently wanted and must be set before its fetch starts.
 */
import { Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { storedEmailOr } from '../../../features/payments/stored-email';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, ParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Observable } from 'rxjs';
import { AlertserviceService } from '../../../common-services/alert/alertservice.service';
import { readPaymentPageUrl } from '../../../common-services/http/reply-readers';
import { LoadingService } from '../../../common-services/loading/loading';
import { PAYMENT_PAGE_OPTIONS } from '../../../features/payments/checkout-screen';
import {
  SOMETHING_WENT_WRONG,
  failureMessage,
  instalmentsOf,
  invoiceBannerAmount,
  invoiceFooter,
  invoiceLabel,
  invoicePaymentRequest,
  invoiceTotal,
  purposeOfInvoice,
} from '../../../features/payments/payment-rules';
import { PaymentRequestData, Transaction } from '../../../features/payments/payment-types';
import { shownDate } from '../../../features/tickets/ticket-rules';
import { injectTexts } from '../../../common-services/translate-service/translate-text';
import { InFlight } from '../../../common-services/util/in-flight';
import { isPlainObject, parseJsonOr } from '../../../common-services/util/safe-json';
import { organization } from '../../../constants/organization';
import { InAppBrowser } from '../../../platform/in-app-browser';
import { isWebAddress } from '../../../platform/web-address';
import { ProductAnalytics } from '../../../platform/product-analytics';
import { KORVOfferPopoverComponent } from '../../components/korvofferpopover/korvofferpopover.component';
import { TapPaymentComponent } from '../../components/tap-payment/tap-payment.component';
import { RentalsTransactionsService } from '../../services/Rentals.transactions.service';

const DISMISS_MS = 200;
const HOME = '/rentals-Home/true';
/**
 * Shown for a failed load and for a failed invoice mail alike.
 */
export const LOAD_FAILED = 'something went wrong please try again';
export const NO_EMAIL = 'email not found!';
export const INVOICE_SENT = 'We have sent invoice to your registered email address';
/**
 * Used when the reply holds no web address, and as the fallback text when the request itself
 * fails.
 */
export const NO_INVOICE_URL = 'Something went wring please try again later';
export const DISCOUNT_APPLIED = 'Discount Applied successfully';

/**
 * A function rather than a constant, so each reset gets its own object and no state is shared
 * between resets.
 */
const emptyInvoice = (): Transaction => ({ _id: '', discount: { isEnabled: false } });
/**
 * The least that counts as an invoice: a plain object with a string _id. Both the query's data and
 * the service's reply must pass it.
 */
const isInvoice = (value: unknown) => isPlainObject(value) && typeof value['_id'] === 'string';

/**
 * One invoice of the tenant: what is owed or was paid, its lines and totals;
 * it can be mailed, opened in the accounting system, or paid in the builds
 * that pay from here (discount plans, or KNET and card).
 */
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
  private readonly transactions = inject(RentalsTransactionsService);
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly popovers = inject(PopoverController);
  private readonly browser = inject(InAppBrowser);
  private readonly destroyRef = inject(DestroyRef);
  readonly t = injectTexts();

  /** The build's bundle id. */
  app: string = organization.appBundleId;
  readonly transaction = signal<Transaction>(emptyInvoice());
  transactionId?: string;
  readonly integration = signal<string | undefined>(undefined);
  /** The banner's figure while due: the invoice's balance, or the discounted total. */
  readonly openingBalance = signal<unknown>(0);
  /** A discount plan has been applied. */
  readonly flag = signal(false);
  discountId = '';
  readonly brokeDownTransaction = signal<unknown>({ payables: [] });
  /**
   * Filled by discountBreakdown and sent again by KORVMakePayment, so the breakdown has to come
   * before "Proceed".
   */
  paymentRequestData: PaymentRequestData = { totalAmount: 0, purpose: '', payables: [] };
  currencyCode: string | null = null;
  readonly options = PAYMENT_PAGE_OPTIONS;
  readonly paying = signal(false);
  /** An invoice mail is on its way: further taps send nothing. */
  private readonly mailing = new InFlight();

  readonly shownDate = shownDate;
  readonly instalments = computed(() => instalmentsOf(this.brokeDownTransaction()));
  /**
   * app is not a signal, so changing it later does not refresh the footer; status, integration and
   * flag do.
   */
  readonly footer = computed(() => invoiceFooter(this.app, this.transaction().status, this.integration(), this.flag()));
  /**
   * With a balance of 1500 and a breakdown of 1275 this gives 1275, while total stays at 1500.
   */
  readonly banner = computed(() => invoiceBannerAmount(this.transaction(), this.openingBalance()));
  readonly total = computed(() => invoiceTotal(this.transaction()));

  get quickbooks(): boolean {
    return this.integration() === 'quickbooks';
  }

  async ngOnInit(): Promise<void> {
    // A failed read becomes null, so the entry event and the query subscription below still
    // happen.
    const userId = await this.alerts.getDataFromLoaclStorage('userId').catch(() => null);
    // Not awaited, so the currency does not hold up the invoice; if the read fails, currencyCode
    // keeps its value.
    void this.alerts
      .getDataFromLoaclStorage<string>('currencyCode')
      .then((code) => (this.currencyCode = code ?? null))
      .catch(() => undefined);
    this.analytics.track('user entered on Rentals transaction-details page', { user: userId });
    // A push for another invoice changes only the query of this screen.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => void this.readQuery(query));
  }

  private async readQuery(query: ParamMap): Promise<void> {
    const id = query.get('_id');
    const data = query.get('data');
    // The plan, its id and its instalments belong to the previous invoice and are cleared before
    // either branch fills in the next one.
    this.flag.set(false);
    this.discountId = '';
    this.brokeDownTransaction.set({ payables: [] });
    // An _id takes precedence: when it is present, data and integration in the query are ignored.
    if (id) {
      // Set before the request, because getTransaction compares each reply with it.
      this.transactionId = id;
      this.integration.set(undefined);
      // Emptied at once so that the previous invoice is not on screen while the next one loads.
      this.transaction.set(emptyInvoice());
      this.openingBalance.set(0);
      await this.getTransaction(id);
      return;
    }
    // Broken JSON, a value such as [1,2] and a missing parameter all end as undefined and take the
    // alert path.
    const invoice = parseJsonOr<Transaction | undefined>(data, undefined, isInvoice);
    if (!invoice) {
      await this.alerts.presentAlert('', SOMETHING_WENT_WRONG);
      void this.nav.navigateBack('/rentals-payments-page');
      return;
    }
    // Clearing the id also makes a late reply to an earlier fetch fail its comparison, so it
    // cannot overwrite the carried invoice.
    this.transactionId = undefined;
    this.transaction.set(invoice);
    this.integration.set(query.get('integration') ?? undefined);
    this.openingBalance.set(invoice.openingBalance ?? 0);
  }

  money(amount: unknown): string {
    return this.alerts.getNumberFormat(amount as number, this.transaction().currency);
  }

  async getTransaction(id: string): Promise<void> {
    const loading = await this.loading.show();
    this.transactions.getTransactionById(id).subscribe({
      next: (invoice) => {
        // If inv-2 is wanted by the time the reply for inv-1 arrives, the ids differ and that
        // reply is ignored. Its own loading indicator is still dismissed below.
        if (this.transactionId === id && isInvoice(invoice)) {
          this.transaction.set(invoice as Transaction);
          this.openingBalance.set((invoice as Transaction).openingBalance ?? 0);
        }
        void loading.dismiss(DISMISS_MS);
      },
      error: (error: unknown) => {
        this.analytics.track('rentals getTransaction service error', { error: JSON.stringify(error), id: JSON.stringify(id) });
        void this.alerts.presentAlert('', LOAD_FAILED);
        void loading.dismiss(DISMISS_MS);
      },
    });
  }

  private get invoiceId(): string {
    // Falls back to the requested id while the invoice is still the empty one, and to an empty
    // string when there is neither.
    return this.transaction()._id || this.transactionId || '';
  }

  async emailInvoice(id: string = this.invoiceId): Promise<void> {
    // The guarded run lasts until sendInvoice settles, which covers reading the address as well as
    // the request.
    await this.mailing.run(async () => {
      const email = await storedEmailOr(this.alerts, NO_EMAIL);
      // Without an address there is nothing to send, and the run ends here.
      if (email !== undefined) await this.sendInvoice(id, email);
    });
  }

  /** Mails one invoice; settles once its reply has been handled. */
  async sendInvoice(id: string, email: string): Promise<void> {
    const loading = await this.loading.show();
    // Wraps the subscription in a promise so emailInvoice can wait for the reply. It resolves on
    // failure too, since the error has been dealt with here and callers need no catch.
    await new Promise<void>((settled) => {
      this.transactions.sendInvoice(id, email).subscribe({
        next: () => {
          void this.alerts.presentAlert('', INVOICE_SENT);
          void loading.dismiss(DISMISS_MS);
          settled();
        },
        error: (error: unknown) => {
          this.analytics.track('rentals sendInvoice service error', {
            error: JSON.stringify(error),
            id: JSON.stringify(id),
            email: JSON.stringify(email),
          });
          void this.alerts.presentAlert('', LOAD_FAILED);
          void loading.dismiss(DISMISS_MS);
          settled();
        },
        // Covers a stream that completes without a value; after a reply this second call has no
        // effect.
        complete: () => settled(),
      });
    });
  }

  /** "View Invoice": the accounting system's copy. */
  getIntegrationInvoice(id: string = this.invoiceId): void {
    const loading = this.loading.start();
    this.transactions.getIntegratedInvoice(id).subscribe({
      next: (reply) => {
        const url = reply?.['invoiceUrl'];
        // The reply is untyped, so the address is checked before it reaches the browser; an empty
        // object leads to the alert.
        if (isWebAddress(url)) this.openPage(url);
        else void this.alerts.presentAlert('', NO_INVOICE_URL);
        void loading.dismiss(DISMISS_MS);
      },
      error: (error: unknown) => {
        void loading.dismiss(DISMISS_MS);
        void this.alerts.presentAlert('', failureMessage(error, NO_INVOICE_URL));
      },
    });
  }

  /** "MAKE PAYMENT" of the discount build: the plans when the invoice admits them, else the balance at once. */
  onMakePaymentClick(): void {
    // Requires exactly true: an invoice without a discount entry goes straight to payment.
    if (this.transaction().discount?.isEnabled === true) void this.presentKORVOfferPopover();
    else this.makePayment();
  }

  async presentKORVOfferPopover(): Promise<void> {
    const popover = await this.popovers.create({
      component: KORVOfferPopoverComponent,
      componentProps: { id: this.transactionId },
      cssClass: 'korv-popover',
      htmlAttributes: { role: 'dialog', 'aria-label': 'Please select one payment plan' },
    });
    await popover.present();
    // Waits until the popover has closed; its data carries the chosen plan.
    const { data } = await popover.onDidDismiss();
    // A cancelled popover brings no data, so flag, discount id and balance stay as they were.
    if (!isPlainObject(data)) return;
    this.flag.set(data['flag'] === true);
    if (this.flag()) void this.alerts.presentAlert('', DISCOUNT_APPLIED);
    // Anything but a string becomes an empty id, and then no breakdown is requested.
    this.discountId = typeof data['discount'] === 'string' ? data['discount'] : '';
    if (this.discountId) this.discountBreakdown();
  }

  discountBreakdown(): void {
    const loading = this.loading.start();
    // Kept in the field so that "Proceed" pays exactly the request this breakdown was calculated
    // for.
    this.paymentRequestData = invoicePaymentRequest(this.transaction(), this.discountId);
    this.transactions.transactionBreakdown(this.paymentRequestData).subscribe({
      next: (reply) => {
        this.brokeDownTransaction.set(reply);
        // Moves the banner to the discounted total, for example from 1500 to 1275; the invoice
        // object itself is not changed.
        this.openingBalance.set(reply?.['totalAmount']);
        void loading.dismiss(DISMISS_MS);
      },
      error: () => {
        void loading.dismiss(DISMISS_MS);
        void this.alerts.presentAlert('', SOMETHING_WENT_WRONG);
      },
    });
  }

  /** The purpose of paying this invoice; none for an invoice without lines. */
  getPaymentType(): string | undefined {
    // Turns an empty purpose into undefined.
    return purposeOfInvoice(this.transaction()) || undefined;
  }

  /** Pays the whole balance. */
  makePayment(): void {
    this.pay(invoicePaymentRequest(this.transaction()));
  }

  /** "Proceed": pays the request the breakdown was asked for, discount included. */
  KORVMakePayment(): void {
    this.pay(this.paymentRequestData);
  }

  private pay(request: PaymentRequestData): void {
    // A second tap while a payment request is open does nothing. The flag is set before anything
    // is sent and cleared on reply or error, so a failed attempt can be repeated.
    if (this.paying()) return;
    this.paying.set(true);
    const loading = this.loading.start();
    this.send(request).subscribe({
      next: (reply) => {
        this.paying.set(false);
        const url = readPaymentPageUrl(reply);
        // A reply without a payment page address counts as a failure for the tenant, even though
        // the request succeeded.
        if (url) this.openPage(url);
        else void this.alerts.presentAlert('', SOMETHING_WENT_WRONG);
        void loading.dismiss(DISMISS_MS);
      },
      error: (error: unknown) => {
        this.paying.set(false);
        void loading.dismiss(DISMISS_MS);
        void this.alerts.presentAlert('', failureMessage(error));
      },
    });
  }

  private send(request: PaymentRequestData): Observable<unknown> {
    return this.transactions.makePayment(request);
  }

  private openPage(url: string): void {
    this.browser.open(url, '_blank', this.options).subscribe({
      // The browser emits here once the page is closed; navigateRoot then makes home the new root
      // of the navigation stack.
      next: () => void this.nav.navigateRoot(HOME),
      error: () => void this.alerts.presentAlert('', SOMETHING_WENT_WRONG),
    });
  }

  /** "MAKE PAYMENT" of the KNET build: the KNET and card dialog pays the balance itself. */
  async openTapModal(): Promise<void> {
    // Read once, before the dialog is created, so a push for another invoice in the meantime
    // cannot mix two invoices in its data.
    const invoice = this.transaction();
    const modal = await this.modals.create({
      component: TapPaymentComponent,
      componentProps: {
        data: { amount: invoice.openingBalance, currency: this.currencyCode, _id: invoice._id, purpose: invoiceLabel(invoice) },
      },
      cssClass: 'custom-tap-modal-css',
      htmlAttributes: { 'aria-label': this.t('Velmora') },
    });
    await modal.present();
  }

  onPay(): void {
    // The footer decides which payment path applies; without a footer, or with another kind of
    // pay, the tap does nothing.
    const pay = this.footer()?.pay;
    if (pay === 'discount') this.onMakePaymentClick();
    else if (pay === 'knet') void this.openTapModal();
  }
}
