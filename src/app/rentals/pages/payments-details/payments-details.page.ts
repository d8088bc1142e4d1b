/*
 * Fills in the tenant's side of ReceiptScreen: where the payment id comes from, which service
 * loads the payment and mails its receipt, and which analytics events are recorded. The template
 * is a shared one, so the labels, patterns and link targets that differ by area are given here as
 * members.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ReceiptScreen } from '../../../features/payments/receipt-screen';
import { SOMETHING_WENT_WRONG } from '../../../features/payments/payment-rules';
import { injectTexts } from '../../../common-services/translate-service/translate-text';
import { RentalsTransactionsService } from '../../services/Rentals.transactions.service';

/** One payment of the tenant: amount, day and the invoices it settled. */
@Component({
  selector: 'app-payments-details',
  templateUrl: '../../../features/payments/templates/payments-details.page.html',
  styleUrls: ['./payments-details.page.scss'],
  standalone: false,
})
export class PaymentsDetailsPage extends ReceiptScreen implements OnInit {
  private readonly transactions = inject(RentalsTransactionsService);
  private readonly route = inject(ActivatedRoute);

  readonly t = injectTexts();
  readonly backHref = 'rentals-payments-page';
  protected readonly dismissDelayMs = 200;
  protected readonly loadFailedText = SOMETHING_WENT_WRONG;

  /**
   * Takes the id from the query string, the same `_id` that the payments list puts there. A URL
   * without it gives an empty string, not null, which keeps the return type plain.
   */
  protected routeId(): string {
    return this.route.snapshot.queryParamMap.get('_id') ?? '';
  }

  protected entryEvent(userId: unknown): void {
    this.analytics.track('user entered on Rentals payments-details page', { user: userId });
  }

  protected fetch(id: string) {
    return this.transactions.getPaymentById(id);
  }

  protected mail(id: string, email: string) {
    return this.transactions.sendReceipt(id, email);
  }

  /**
   * Error and id are turned into JSON text first, so the event holds strings and not nested
   * objects.
   */
  protected loadFailed(error: unknown, id: string): void {
    this.analytics.track('rentals getPaymentById service error', { error: JSON.stringify(error), id: JSON.stringify(id) });
  }

  protected mailFailed(error: unknown, id: string, email: string): void {
    this.analytics.track('rentals sendInvoice service error', {
      error: JSON.stringify(error),
      id: JSON.stringify(id),
      email: JSON.stringify(email),
    });
  }

  get paidLabel(): string {
    return this.t('Paid on:');
  }

  readonly paidPattern = 'MMM dd yyyy';

  /**
   * The non-breaking space keeps the word and its number on one line: reference "42" gives
   * "#Invoice 42" where the translation is the English word.
   */
  invoiceText(reference: string): string {
    return `#${this.t('Invoice')}\u00a0${reference}`;
  }

  routeToDetailsPage(id: string): void {
    void this.nav.navigateForward(['/rentals-transaction-details'], { queryParams: { _id: id } });
  }

  /**
   * Takes only an id, so the details page gets `_id` and has to load the invoice itself.
   */
  openInvoice(id: string): void {
    this.routeToDetailsPage(id);
  }
}
