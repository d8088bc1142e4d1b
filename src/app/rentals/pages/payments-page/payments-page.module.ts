/*
 * Bundles the payments page with its filter pop-over, the discount dialog's module and the list's
 * Ionic parts, and registers the icons they use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronForward, funnelOutline } from 'ionicons/icons';
import { PAYMENTS_LIST_IONIC_IMPORTS } from '../../../features/payments/payments-ionic-imports';
import { KORVOfferModule } from '../../components/korvoffer/korvoffer.module';
import { TicketComponent } from '../../components/ticket/ticket.component';
import { PaymentsPagePageRoutingModule } from './payments-page-routing.module';
import { PaymentsPagePage } from './payments-page.page';

/** The payments screen and its "Sort By" pop-over. */
@NgModule({
  imports: [CommonModule, PaymentsPagePageRoutingModule, KORVOfferModule, ...PAYMENTS_LIST_IONIC_IMPORTS],
  declarations: [PaymentsPagePage, TicketComponent],
})
export class PaymentsPagePageModule {
  constructor() {
    // Runs when the module is created, ahead of its page. The first key is an alias: markup asking
    // for "ios-arrow-forward" gets the chevronForward drawing.
    addIcons({ 'ios-arrow-forward': chevronForward, 'funnel-outline': funnelOutline });
  }
}
