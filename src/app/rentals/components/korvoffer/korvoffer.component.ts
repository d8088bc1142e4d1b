/*
 * Loads the discount plans when the dialog starts and publishes them to the template through
 * signals. The user id is read from storage alongside and serves analytics alone, so a slow or
 * failed read does not hold up the list. A failed load is tracked and leaves both signals as they
 * were.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { AlertserviceService } from '../../../common-services/alert/alertservice.service';
import { LoadingService } from '../../../common-services/loading/loading';
import { percentText } from '../../../features/payments/payment-rules';
import { Discount } from '../../../features/payments/payment-types';
import { injectTexts } from '../../../common-services/translate-service/translate-text';
import { ProductAnalytics } from '../../../platform/product-analytics';
import { DiscountService } from '../../services/discount-service/discount.service';
import { loadDiscounts } from './discount-list';

/** The organization's discount plans, for reading; closes with no result. */
@Component({
  selector: 'app-korvoffer',
  templateUrl: './korvoffer.component.html',
  styleUrls: ['./korvoffer.component.scss'],
  standalone: false,
})
export class KORVOfferComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly discounts = inject(DiscountService);
  private readonly alerts = inject(AlertserviceService);
  private readonly loading = inject(LoadingService);
  private readonly analytics = inject(ProductAnalytics);
  readonly t = injectTexts();

  readonly discountList = signal<Discount[]>([]);
  /**
   * Set only after a successful reply, so an empty `discountList` while loading or after a failure
   * is not taken for "no plans".
   */
  readonly displayEmptyArrayMessage = signal(false);
  readonly percent = (value: unknown) => percentText(value);
  /**
   * Held as a promise so that the failure path can wait for the same read that `ngOnInit` started.
   */
  private userId: Promise<unknown> = Promise.resolve(null);

  ngOnInit(): void {
    // A failed read becomes null, which keeps later awaits from rejecting; analytics then gets the
    // text "null".
    this.userId = this.alerts.getDataFromLoaclStorage('userId').catch(() => null);
    void this.userId.then((user) => this.analytics.track('user entered on korv offer component', { user: JSON.stringify(user) }));
    void this.getAllDiscount();
  }

  async getAllDiscount(): Promise<void> {
    const load = await loadDiscounts(this.discounts, this.loading);
    if (load.ok) {
      this.discountList.set(load.list);
      this.displayEmptyArrayMessage.set(load.list.length === 0);
      return;
    }
    // Awaited on the failure path alone, so a successful list is shown without waiting for
    // storage.
    const user = await this.userId;
    this.analytics.track('error getting discount', { error: JSON.stringify(load.error), user: JSON.stringify(user) });
  }

  onCloseClick(): Promise<boolean> {
    return this.modals.dismiss();
  }
}
