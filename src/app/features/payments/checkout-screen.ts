import { Directive, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, firstValueFrom } from 'rxjs';
import { InAppBrowser } from '../../platform/in-app-browser';
import { ProductAnalytics } from '../../platform/product-analytics';
import { AlertserviceService } from '../../common-services/alert/alertservice.service';
import { LoadingService } from '../../common-services/loading/loading';
import { CheckoutSelection } from './checkout-selection';
import { shownDate } from '../tickets/ticket-rules';
import { CheckoutFooter, SOMETHING_WENT_WRONG, failureMessage, invoiceLabel, purposeOf } from './payment-rules';
import { PaymentRequestData, Transaction } from './payment-types';
import { InFlight } from '../../common-services/util/in-flight';

/** The in-app browser's settings of the payment pages: address bar shown, visible at once. */
export const PAYMENT_PAGE_OPTIONS = 'location=yes,hidden=no';

/** Dismissal delay of the indicator after a payment reply. */
export const PAYMENT_DISMISS_MS = 200;

/**
 * The checkout of either mode: the due invoices, all ticked, under the total
 * due; unticked ones leave the total and the payment. Each mode gives its
 * list, its payment request and where the payment page leads.
 */
@Directive()
export abstract class CheckoutScreen {
  protected readonly alerts = inject(AlertserviceService);
  protected readonly loading = inject(LoadingService);
  protected readonly nav = inject(NavController);
  protected readonly analytics = inject(ProductAnalytics);
  protected readonly browser = inject(InAppBrowser);

  readonly selection = new CheckoutSelection();
  /** A payment request is on its way; "Proceed" waits for it. */
  private readonly payment = new InFlight();
  readonly paying = this.payment.busy;
  readonly invoiceLabel = invoiceLabel;
  readonly shownDate = shownDate;

  /** The route the back button falls back to. */
  abstract readonly backHref: string;
  /** The date pattern of the rows. */
  abstract readonly datePattern: string;
  /** The screen's texts. */
  abstract readonly t: (key: string) => string;
  /** Which "Proceed" the footer offers. */
  abstract readonly footer: CheckoutFooter;
  /** The footer's "Proceed". */
  abstract proceed(): Promise<void>;

  get transactions(): Transaction[] {
    return this.selection.transactions();
  }

  get totalDue(): number {
    return this.selection.totalDue();
  }

  /** A row's check box was clicked. */
  updateTotalAmount(invoice: Transaction): void {
    this.selection.toggle(invoice);
  }

  /** The purpose text of one listed invoice. */
  getPaymentType(id: string): string {
    return purposeOf(
      this.transactions.filter((t) => t._id === id).slice(0, 1),
      this.transactions,
    );
  }

  protected purpose(): string {
    return purposeOf(this.selection.selected(), this.transactions);
  }

  money(amount: unknown): string {
    return this.alerts.getNumberFormat(amount as number);
  }

  /**
   * Sends a payment request once at a time: a tap while one is on its way
   * does nothing. Answers the reply, or undefined after a failure, which is
   * told with the server's message and recorded.
   */
  protected async sendPayment(
    build: () => PaymentRequestData | Promise<PaymentRequestData>,
    send: (request: PaymentRequestData) => Observable<unknown>,
    failed: (error: unknown, request: PaymentRequestData) => void,
  ): Promise<unknown> {
    if (!this.selection.canProceed()) return undefined;
    return this.payment.run(async () => {
      const loading = await this.loading.show();
      let request: PaymentRequestData | undefined;
      try {
        request = await build();
        const reply = await firstValueFrom(send(request));
        void loading.dismiss(PAYMENT_DISMISS_MS);
        return reply;
      } catch (error) {
        void loading.dismiss(PAYMENT_DISMISS_MS);
        if (request) failed(error, request);
        await this.alerts.presentAlert('', failureMessage(error));
        return undefined;
      }
    });
  }

  /**
   * Opens a payment page; when the user closes it, `home` becomes the root.
   * A reply without a usable address, or a page the browser refuses, is told.
   */
  protected openPaymentPage(url: string | undefined, home: string, target = '_blank'): void {
    if (!url) {
      void this.alerts.presentAlert('', SOMETHING_WENT_WRONG);
      return;
    }
    this.browser.open(url, target, PAYMENT_PAGE_OPTIONS).subscribe({
      next: () => void this.nav.navigateRoot(home),
      error: () => void this.alerts.presentAlert('', SOMETHING_WENT_WRONG),
    });
  }
}
