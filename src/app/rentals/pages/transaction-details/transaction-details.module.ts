/*
 * Puts together the invoice screen, its route and the components it pays through, and registers
 * two icons when the module is created. TapPaymentComponent is declared here directly, while the
 * discount offer comes in through KORVOfferModule.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronForward, close } from 'ionicons/icons';
import { PAYMENT_DETAILS_IONIC_IMPORTS } from '../../../features/payments/payments-ionic-imports';
import { KORVOfferModule } from '../../components/korvoffer/korvoffer.module';
import { TapPaymentComponent } from '../../components/tap-payment/tap-payment.component';
import { TransactionDetailsPageRoutingModule } from './transaction-details-routing.module';
import { TransactionDetailsPage } from './transaction-details.page';

/** The invoice screen, with the KNET and card dialog and the discount choice it opens. */
@NgModule({
  imports: [CommonModule, TransactionDetailsPageRoutingModule, KORVOfferModule, ...PAYMENT_DETAILS_IONIC_IMPORTS],
  declarations: [TransactionDetailsPage, TapPaymentComponent],
})
export class TransactionDetailsPageModule {
  constructor() {
    // The shorthand registers close under its own name; the chevron needs a quoted key because of
    // its hyphen.
    addIcons({ close, 'chevron-forward': chevronForward });
  }
}
