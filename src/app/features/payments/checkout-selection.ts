import { computed, signal } from '@angular/core';
import { fromMinor, minorDigits, sumOf, toMinor } from './payment-rules';
import { Transaction } from './payment-types';

/**
 * The invoices of a checkout and which of them are to be paid. The total
 * starts at the figure the server gives and moves by each invoice's opening
 * balance as it is unticked or ticked again; it is kept in whole minor units
 * of the currency, so ticking and unticking never leave a stray fraction.
 */
export class CheckoutSelection {
  /** The invoices shown, in the order of the reply. */
  readonly transactions = signal<Transaction[]>([]);
  /** The invoices to pay, in the order they were chosen. */
  readonly selected = signal<Transaction[]>([]);
  private readonly totalMinor = signal(0);
  private digits = 2;

  /** The total due shown in the banner. */
  readonly totalDue = computed(() => fromMinor(this.totalMinor(), this.digits));
  /** "Proceed" pays something: at least one invoice, for more than 0. */
  readonly canProceed = computed(() => this.selected().length > 0 && sumOf(this.selected(), this.digits) > 0);

  /** Lists the invoices, all selected, under the given total. */
  load(transactions: readonly Transaction[], total: unknown, currency?: string | null): void {
    const list = transactions.filter((t): t is Transaction => typeof t === 'object' && t !== null);
    this.digits = minorDigits(currency ?? list.find((t) => typeof t.currency === 'string')?.currency);
    this.transactions.set(list);
    this.selected.set([...list]);
    this.totalMinor.set(toMinor(total, this.digits));
  }

  /** Unticks a selected invoice, or ticks it again at the end of the selection. */
  toggle(invoice: Transaction): void {
    const step = toMinor(invoice.openingBalance, this.digits);
    const selected = this.selected();
    if (selected.some((t) => t._id === invoice._id)) {
      this.selected.set(selected.filter((t) => t._id !== invoice._id));
      this.totalMinor.update((v) => v - step);
    } else {
      this.selected.set([...selected, invoice]);
      this.totalMinor.update((v) => v + step);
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
