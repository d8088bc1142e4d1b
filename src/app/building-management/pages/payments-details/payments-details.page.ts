/*
 * Fits the shared receipt screen to building management. The page supplies the id from the route,
 * the requests that load the payment and mail its receipt, the events for their failures, and the
 * wording. ReceiptScreen drives these parts; the page keeps no payment data itself.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ReceiptScreen } from '../../../features/payments/receipt-screen';
import { TransactionsService } from '../../services/transactions.service';

/** One payment of the resident: amount, day and the invoices it settled. Texts as written. */
@Component({
  selector: 'app-payments-details',
  templateUrl: '../../../features/payments/templates/payments-details.page.html',
  styleUrls: ['./payments-details.page.scss'],
  standalone: false,
})
export class PaymentsDetailsPage extends ReceiptScreen implements OnInit {
  private readonly transactions = inject(TransactionsService);
  private readonly route = inject(ActivatedRoute);

  readonly t = (key: string) => key;
  readonly backHref = undefined;
  protected readonly dismissDelayMs = 0;
  protected readonly loadFailedText = 'Something went wrong ';

  protected routeId(): string {
    // The snapshot is read at the time of the call; a route without an id gives an empty string,
    // not null.
    return this.route.snapshot.paramMap.get('id') ?? '';
  }

  protected entryEvent(userId: unknown): void {
    this.analytics.track('user entered on building-management payments-details page', { user: userId });
  }

  protected fetch(id: string) {
    return this.transactions.getPaymentById(id);
  }

  protected mail(id: string, email: string) {
    return this.transactions.sendReceipt(id, email);
  }

  protected loadFailed(error: unknown, id: string): void {
    this.analytics.track('building-management getPaymentById service error', { error, id });
  }

  protected mailFailed(error: unknown, id: string, email: string): void {
    this.analytics.track('building-management sendInvoice service error', { error, id, email });
  }

  readonly paidLabel = 'Paid on :-';
  /**
   * Two-digit day, short month, full year: 5 December 2026 is written 05-Dec-2026.
   */
  readonly paidPattern = 'dd-MMM-yyyy';

  invoiceText(reference: string): string {
    // No space is added, so the reference 42 gives '#Invoice42'.
    return `#Invoice${reference}`;
  }

  openInvoice(id: string): void {
    // The id is its own array element, so a slash inside it stays part of one path segment. The
    // navigation's promise is dropped on purpose, as nothing waits for it.
    void this.nav.navigateForward(['/building-management-transaction-details', id]);
  }
}

