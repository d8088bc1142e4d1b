import { Directive, OnInit, computed, inject, signal } from '@angular/core';
import { storedEmailOr } from './stored-email';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable } from 'rxjs';
import { ProductAnalytics } from '../../platform/product-analytics';
import { AlertserviceService } from '../../common-services/alert/alertservice.service';
import { ServerRecord } from '../../common-services/http/api-types';
import { LoadingHandle, LoadingService } from '../../common-services/loading/loading';
import { shownDate } from '../tickets/ticket-rules';
import { InFlight } from '../../common-services/util/in-flight';
import { isPlainObject } from '../../common-services/util/safe-json';
import { SOMETHING_WENT_WRONG } from './payment-rules';

/** One row of a receipt: the invoice settled (none when the payment names no invoice record), its part and tax. */
export interface ReceiptRow {
  invoiceId?: string;
  reference: string;
  amount: unknown;
  tax: unknown;
}

/** The rows of a payment: a payable whose `transaction` is not an invoice record gets no link and no reference. */
export function receiptRows(payment: ServerRecord | null | undefined): ReceiptRow[] {
  const payables = payment?.['payables'];
  if (!Array.isArray(payables)) return [];
  return payables.map((p: unknown) => {
    const payable = isPlainObject(p) ? p : {};
    const invoice = payable['transaction'];
    const record = isPlainObject(invoice) && typeof invoice['_id'] === 'string' ? invoice : undefined;
    const reference = record?.['referenceNumber'];
    return {
      invoiceId: record?.['_id'] as string | undefined,
      reference: reference === null || reference === undefined ? '' : String(reference),
      amount: payable['linkedPaymentAmount'],
      tax: payable['taxAmount'],
    };
  });
}

export const EMAIL_NOT_FOUND = 'Email ID not found';
export const RECEIPT_SENT = 'We have sent receipt to your registered email address';

/**
 * One payment receipt: the amount, the day and the invoices it settled; the
 * footer has the server mail the receipt. Each mode gives its route id, its
 * requests, its texts and its invoice route.
 */
@Directive()
export abstract class ReceiptScreen implements OnInit {
  protected readonly alerts = inject(AlertserviceService);
  protected readonly loading = inject(LoadingService);
  protected readonly nav = inject(NavController);
  protected readonly analytics = inject(ProductAnalytics);

  paymentId = '';
  readonly paymentData = signal<ServerRecord | undefined>(undefined);
  readonly rows = computed(() => receiptRows(this.paymentData()));
  readonly shownDate = shownDate;
  /** A receipt mail is on its way: further taps send nothing. */
  private readonly mailing = new InFlight();

  abstract readonly t: (key: string) => string;
  abstract readonly backHref: string | undefined;
  /** Dismissal delay after a reply; 0 waits until the indicator has gone. */
  protected abstract readonly dismissDelayMs: number;
  protected abstract readonly loadFailedText: string;
  protected abstract routeId(): string;
  protected abstract entryEvent(userId: unknown): void;
  protected abstract fetch(id: string): Observable<ServerRecord>;
  protected abstract mail(id: string, email: string): Observable<unknown>;
  protected abstract loadFailed(error: unknown, id: string): void;
  protected abstract mailFailed(error: unknown, id: string, email: string): void;
  /** The paid line under the amount: its label, then the date in this pattern. */
  abstract readonly paidLabel: string;
  abstract readonly paidPattern: string;
  /** The text of an invoice link. */
  abstract invoiceText(reference: string): string;
  abstract openInvoice(id: string): void;

  async ngOnInit(): Promise<void> {
    const userId = await this.alerts.getDataFromLoaclStorage('userId').catch(() => null);
    this.entryEvent(userId);
    this.paymentId = this.routeId();
    await this.getPayment(this.paymentId);
  }

  money(amount: unknown): string {
    return this.alerts.getNumberFormat(amount as number);
  }

  private dismiss(loading: LoadingHandle): Promise<void> {
    return this.dismissDelayMs ? (void loading.dismiss(this.dismissDelayMs), Promise.resolve()) : loading.dismiss();
  }

  async getPayment(id: string): Promise<void> {
    const loading = await this.loading.show();
    this.fetch(id).subscribe({
      next: async (payment) => {
        if (this.dismissDelayMs) this.paymentData.set(payment);
        await this.dismiss(loading);
        if (!this.dismissDelayMs) this.paymentData.set(payment);
      },
      error: async (error: unknown) => {
        await this.alerts.presentAlert('', this.loadFailedText);
        this.loadFailed(error, id);
        await this.dismiss(loading);
      },
    });
  }

  /** "Email Receipt": mails the receipt of the route's payment to the stored address; taps while it is on its way are ignored. */
  async emailInvoice(): Promise<void> {
    await this.mailing.run(async () => {
      const email = await storedEmailOr(this.alerts, EMAIL_NOT_FOUND);
      if (email !== undefined) await this.sendInvoice(this.paymentId, email);
    });
  }

  /** A refused mail is recorded and told; the screen stays as it was. */
  private mailRefused(error: unknown, id: string, email: string): void {
    this.mailFailed(error, id, email);
    void this.alerts.presentAlert('', SOMETHING_WENT_WRONG);
  }

  /** Mails one receipt; settles once its reply has been handled. */
  async sendInvoice(id: string, email: string): Promise<void> {
    const loading = await this.loading.show();
    await new Promise<void>((settled) => {
      let replied = false;
      this.mail(id, email).subscribe({
        next: async () => {
          replied = true;
          if (this.dismissDelayMs) void this.alerts.presentAlert('', RECEIPT_SENT);
          await this.dismiss(loading);
          if (!this.dismissDelayMs) void this.alerts.presentAlert('', RECEIPT_SENT);
          settled();
        },
        error: async (error: unknown) => {
          if (this.dismissDelayMs) this.mailRefused(error, id, email);
          await this.dismiss(loading);
          if (!this.dismissDelayMs) this.mailRefused(error, id, email);
          settled();
        },
        // A request that ends without a value settles too, so the guard cannot stay shut.
        complete: () => {
          if (!replied) settled();
        },
      });
    });
  }
}
