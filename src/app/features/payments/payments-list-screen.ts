import { Directive, OnInit, Type, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ProductAnalytics } from '../../platform/product-analytics';
import { AlertserviceService } from '../../common-services/alert/alertservice.service';
import { ServerRecord } from '../../common-services/http/api-types';
import { LoadingService } from '../../common-services/loading/loading';
import { shownDate } from '../tickets/ticket-rules';
import { invoiceLabel } from './payment-rules';
import { Transaction } from './payment-types';

export type PaymentsListType = 'due' | 'paid';

/**
 * The payments screen of either mode: the dues under the total amount due,
 * or what was paid, switched by the "Sort By" pop-over. Each mode gives its
 * loads, its routes and its texts.
 */
@Directive()
export abstract class PaymentsListScreen implements OnInit {
  protected readonly alerts = inject(AlertserviceService);
  protected readonly loading = inject(LoadingService);
  protected readonly nav = inject(NavController);
  protected readonly analytics = inject(ProductAnalytics);
  protected readonly popovers = inject(PopoverController);

  /** Which list is shown. */
  readonly filterType = signal<PaymentsListType>('due');
  readonly transactions = signal<Transaction[]>([]);
  /** The paid list: payments, or paid invoices where the rentals server says so. */
  readonly payments = signal<ServerRecord[]>([]);
  /** The total amount due; empty while a choice reloads. */
  readonly totalDue = signal<number | null | undefined>(0);
  userId = '';
  readonly invoiceLabel = invoiceLabel;
  readonly shownDate = shownDate;
  /** Counts list loads, so that only the latest one's reply is shown. */
  private loads = 0;

  /** The "Sort By" pop-over's component. */
  protected abstract readonly sortBy: Type<unknown>;
  abstract readonly t: (key: string) => string;
  /** The back button's address when there is no earlier screen; none hides it then. */
  abstract readonly backHref: string | undefined;
  abstract readonly forPattern: string;
  abstract readonly dueOnPattern: string;
  abstract readonly paidPattern: string;
  /** The pay button's text. */
  abstract readonly payLabel: string;
  /** Whether a paid row without a date still shows "Paid on". */
  abstract readonly paidOnAlways: boolean;

  abstract ngOnInit(): Promise<void>;
  abstract getDueAmount(): Promise<void>;
  abstract getPayments(): Promise<void>;
  abstract routeToDetailsPage(invoice: Transaction): void;
  abstract paymentDetailsPageRouting(payment: ServerRecord): void;
  abstract routeForward(): void;
  abstract showPayButton(): boolean;
  /** A new list choice from the pop-over. */
  protected abstract choose(type: PaymentsListType): void;
  /** Whether amounts are shown in their record's currency (else in the build's). */
  protected abstract readonly recordCurrency: boolean;

  money(amount: unknown, currency?: string): string {
    return this.alerts.getNumberFormat(amount as number, this.recordCurrency ? currency : undefined);
  }

  /** The paid rows are invoices (no chevron, no action). */
  get paidInvoices(): boolean {
    return false;
  }

  /** "View Discounts" shows in the header. */
  get showDiscounts(): boolean {
    return false;
  }

  onOfferButtonClick(): void {
    // Only the builds with discounts show the button.
  }

  protected async readUserId(): Promise<string> {
    const id = await this.alerts.getDataFromLoaclStorage('userId').catch(() => null);
    this.userId = id === null || id === undefined ? '' : String(id);
    return this.userId;
  }

  /** Starts a list load; `isLatest` tells whether a reply still belongs to the latest one. */
  protected beginLoad(): number {
    return ++this.loads;
  }

  protected isLatest(load: number): boolean {
    return load === this.loads;
  }

  async popOverOption(event: Event): Promise<void> {
    const popover = await this.popovers.create({
      component: this.sortBy,
      event,
      mode: 'ios',
      componentProps: { type: this.filterType() },
      // The pop-over is a modal dialog, named by its heading.
      htmlAttributes: { role: 'dialog', 'aria-label': this.t('Sort By') },
    });
    void popover.onDidDismiss().then(({ data }) => {
      if (data === 'due' || data === 'paid') this.choose(data);
    });
    await popover.present();
  }
}

/** The "Sort By" pop-over: the two lists, the one shown ticked; a tap closes it with that list. */
@Directive()
export abstract class SortByPopover {
  protected readonly popovers = inject(PopoverController);
  abstract readonly t: (key: string) => string;
  /** The list shown when the pop-over opened. */
  type: PaymentsListType = 'due';

  close(value: PaymentsListType): Promise<boolean> {
    return this.popovers.dismiss(value);
  }
}
