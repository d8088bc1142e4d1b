/*
 * Loads the discount plans at start, keeps the chosen plan's id in a signal and hands it to the
 * opener when the pop-over closes. The radio group's events go through `onChoice` into `select`,
 * which `onProceedClick` reads to build the result. The user id is read in parallel for analytics,
 * so the list does not depend on it.
 */
import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { AlertserviceService } from '../../../common-services/alert/alertservice.service';
import { LoadingService } from '../../../common-services/loading/loading';
import { percentText } from '../../../features/payments/payment-rules';
import { Discount } from '../../../features/payments/payment-types';
import { injectTexts } from '../../../common-services/translate-service/translate-text';
import { ProductAnalytics } from '../../../platform/product-analytics';
import { DiscountService } from '../../services/discount-service/discount.service';
import { loadDiscounts } from '../korvoffer/discount-list';

/** The result of choosing a plan. */
export interface DiscountChoice {
  /**
   * Fixed to true, so a result object stands for a choice; closing without one passes no data.
   */
  flag: true;
  /**
   * The value taken from the radio group, such as "d-2".
   */
  discount: string;
}

/** A single choice among the discount plans; "Proceed" closes with the chosen plan, anything else with nothing. */
@Component({
  selector: 'app-korvofferpopover',
  templateUrl: './korvofferpopover.component.html',
  styleUrls: ['./korvofferpopover.component.scss'],
  standalone: false,
})
export class KORVOfferPopoverComponent implements OnInit {
  private readonly popovers = inject(PopoverController);
  private readonly discounts = inject(DiscountService);
  private readonly alerts = inject(AlertserviceService);
  private readonly loading = inject(LoadingService);
  private readonly analytics = inject(ProductAnalytics);
  readonly t = injectTexts();

  /** The invoice being paid. */
  @Input() id?: string;
  readonly discountList = signal<Discount[]>([]);
  /**
   * The empty string means that no plan has been chosen yet.
   */
  readonly select = signal('');
  /**
   * The second argument is the text for a plan without a percentage, which then reads "0%".
   */
  readonly percent = (value: unknown) => percentText(value, '0%');
  private userId: Promise<unknown> = Promise.resolve(null);

  ngOnInit(): void {
    // Errors are turned into null here, so both the tracking below and the await in
    // `getAllDiscount` can rely on a promise that resolves.
    this.userId = this.alerts.getDataFromLoaclStorage('userId').catch(() => null);
    void this.userId.then((user) => this.analytics.track('User on KORV popover page', { userId: JSON.stringify(user) }));
    void this.getAllDiscount();
  }

  async getAllDiscount(): Promise<void> {
    const load = await loadDiscounts(this.discounts, this.loading);
    if (load.ok) {
      this.discountList.set(load.list);
      return;
    }
    // The list stays empty on this path; the failure goes to analytics and no message is raised
    // here.
    const user = await this.userId;
    this.analytics.track('Error while getting discount', { error: JSON.stringify(load.error), userId: JSON.stringify(user) });
  }

  onChoice(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // A missing, non-string or empty value is ignored, so an earlier choice stays in place: after
    // "d-2", an event without detail still leaves "d-2".
    if (typeof value === 'string' && value !== '') this.select.set(value);
  }

  onCloseClick(): Promise<boolean> {
    return this.popovers.dismiss();
  }

  onProceedClick(): Promise<boolean> {
    // Resolves to false without closing, so the pop-over stays open until a plan has been chosen.
    if (!this.select()) return Promise.resolve(false);
    const choice: DiscountChoice = { flag: true, discount: this.select() };
    return this.popovers.dismiss(choice);
  }
}
