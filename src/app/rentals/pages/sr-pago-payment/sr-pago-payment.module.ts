/*
 * Assembles the card payment screen from its route, the shared card fields and the Ionic parts.
 * AddNewCardComponent is declared but not exported, so templates of other modules cannot use its
 * tag.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { add, arrowBack, remove } from 'ionicons/icons';
import { CardFieldsModule } from '../../../features/card-payment/card-fields/card-fields.module';
import { CARD_PAYMENT_IONIC_IMPORTS } from '../../../features/card-payment/card-payment-ionic-imports';
import { AddNewCardComponent } from '../../components/add-new-card/add-new-card.component';
import { SrPagoPaymentPageRoutingModule } from './sr-pago-payment-routing.module';
import { SrPagoPaymentPage } from './sr-pago-payment.page';

/** The card payment screen and the new card form, which can be opened as a modal. */
@NgModule({
  imports: [CommonModule, SrPagoPaymentPageRoutingModule, CardFieldsModule, ...CARD_PAYMENT_IONIC_IMPORTS],
  declarations: [SrPagoPaymentPage, AddNewCardComponent],
})
export class SrPagoPaymentPageModule {
  constructor() {
    // Templates look icons up by the registered name, which is why arrowBack gets the key
    // arrow-back.
    addIcons({ add, remove, 'arrow-back': arrowBack });
  }
}
