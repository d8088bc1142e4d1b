import { computed, signal } from '@angular/core';
import { minorDigits, sumOf } from './payment-rules';
import { Transaction } from './payment-types';

/**
 * The invoices of a checkout and which of them are to be paid. The total is
 * the sum of the ticked invoices' opening balances, the amount the payment
 * carries, summed in whole minor units of the currency so that ticking and
 * unticking never leave a stray fraction. The server's own total due may
 * cover invoices the list does not hold, so it is never shown here.
 */
export class CheckoutSelection {
  /** The invoices shown, in the order of the reply. */
  readonly transactions = signal<Transaction[]>([]);
  /** The invoices to pay, in the order they were chosen. */
  readonly selected = signal<Transaction[]>([]);
  private digits = 2;

  /** The total shown in the banner: what "Proceed" pays. */
  readonly totalDue = computed(() => sumOf(this.selected(), this.digits));
  /** "Proceed" pays something: ticked invoices for more than 0. */
  readonly canProceed = computed(() => this.totalDue() > 0);

  /** Lists the invoices, all selected. */
  load(transactions: readonly Transaction[], currency?: string | null): void {
    const list = transactions.filter((t): t is Transaction => typeof t === 'object' && t !== null);
    this.digits = minorDigits(currency ?? list.find((t) => typeof t.currency === 'string')?.currency);
    this.transactions.set(list);
    this.selected.set([...list]);
  }

  /** Unticks a selected invoice, or ticks it again at the end of the selection. */
  toggle(invoice: Transaction): void {
    const selected = this.selected();
    if (selected.some((t) => t._id === invoice._id)) {
      this.selected.set(selected.filter((t) => t._id !== invoice._id));
    } else {
      this.selected.set([...selected, invoice]);
    }
  }

  isSelected(id: string): boolean {
    return this.selected().some((t) => t._id === id);
  }

  /** Decimal places the amounts are summed to. */
  get minorDigits(): number {
    return this.digits;
  }
}
