/*
 * Prepares a payment request from the invoice passed in, adds the chosen payment source to it and
 * sends it. The request is built in ngOnInit, so the input has to be set by then. A choice runs
 * under the paying lock, and a readable page address in the reply opens the in-app browser. When
 * that browser reports back, the dialog closes with true and navigation restarts at the rentals
 * home.
 */
import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertserviceService } from '../../../common-services/alert/alertservice.service';
import { readPaymentPageUrl } from '../../../common-services/http/reply-readers';
import { LoadingService } from '../../../common-services/loading/loading';
import { PAYMENT_PAGE_OPTIONS } from '../../../features/payments/checkout-screen';
import { SOMETHING_WENT_WRONG } from '../../../features/payments/payment-rules';
import { PaymentRequestData } from '../../../features/payments/payment-types';
import { injectTexts } from '../../../common-services/translate-service/translate-text';
import { InAppBrowser } from '../../../platform/in-app-browser';
import { RentalsTransactionsService } from '../../services/Rentals.transactions.service';

/** What the invoice screen hands the dialog. */
export interface TapPaymentData {
  amount?: number;
  currency?: string | null;
  _id: string;
  purpose?: string;
}

export type KnetRequest = PaymentRequestData & { modeOfPayment: string; source_id?: string };

export const KNET_FAILED = 'something went wrong please try again';

/** One invoice paid by KNET or card: the choice sends the request, its payment page ends on the home screen. */
@Component({
  selector: 'app-tap-payment',
  templateUrl: './tap-payment.component.html',
  styleUrls: ['./tap-payment.component.scss'],
  standalone: false,
})
export class TapPaymentComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertserviceService);
  private readonly loading = inject(LoadingService);
  private readonly browser = inject(InAppBrowser);
  private readonly transactions = inject(RentalsTransactionsService);
  readonly t = injectTexts();

  @Input() data: TapPaymentData = { _id: '' };
  paymentRequestData?: KnetRequest;
  readonly paying = signal(false);

  ngOnInit(): void {
    this.createdata();
  }

  createdata(): void {
    const amount = this.data?.amount;
    // The same amount serves as the total and as the amount of the single payable: 12.5 for
    // invoice 'inv-1' gives totalAmount 12.5 and one payable of 12.5. Without an amount both stay
    // undefined, since the cast changes nothing at run time.
    this.paymentRequestData = {
      totalAmount: amount,
      purpose: this.data?.purpose ?? '',
      payables: [{ transaction: this.data?._id ?? '', linkedPaymentAmount: amount as number }],
      provider: 'default',
      modeOfPayment: 'default',
    };
  }

  money(amount: unknown): string {
    return this.alerts.getNumberFormat(amount as number);
  }

  dismissModal(): Promise<boolean> {
    return this.modals.dismiss();
  }

  initiateKNETPayment(): void {
    this.makePaymentRequest('src_kw.knet');
  }

  initiateCARDPayment(): void {
    this.makePaymentRequest('src_card');
  }

  makePaymentRequest(source: string): void {
    // The lock is taken synchronously before the request starts, so a second tap while a reply is
    // pending returns here and sends no second payment.
    if (!this.paymentRequestData || this.paying()) return;
    this.paying.set(true);
    // Spreading into a new object overwrites the source_id of an earlier attempt, so a failed KNET
    // try can be followed by a card try for the same amount.
    this.paymentRequestData = { ...this.paymentRequestData, source_id: source };
    const loading = this.loading.start();
    this.transactions.makePayment(this.paymentRequestData).subscribe({
      next: (reply) => {
        this.paying.set(false);
        const url = readPaymentPageUrl(reply);
        if (url) this.openBrowser(url);
        else void this.alerts.presentAlert('', SOMETHING_WENT_WRONG);
        void loading.dismiss(200);
      },
      error: () => {
        this.paying.set(false);
        void loading.dismiss(200);
        void this.alerts.presentAlert('', KNET_FAILED);
      },
    });
  }

  openBrowser(url: string): void {
    this.browser.open(url, '_blank', PAYMENT_PAGE_OPTIONS).subscribe({
      next: () => {
        // The value true tells the opener that the payment page was reached; dismissModal closes
        // without data, so the two endings can be told apart.
        void this.modals.dismiss(true);
        void this.nav.navigateRoot('/rentals-Home/true');
      },
      error: () => void this.alerts.presentAlert('', SOMETHING_WENT_WRONG),
    });
  }
}
