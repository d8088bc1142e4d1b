import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { CHECKOUT_IONIC_IMPORTS } from '../../../features/payments/payments-ionic-imports';
import { PaymentComponent } from '../../components/payment/payment.component';
import { CheckoutPageRoutingModule } from './checkout-routing.module';
import { CheckoutPage } from './checkout.page';

/** The checkout and the payment QR dialog it opens. */
@NgModule({
  imports: [CommonModule, CheckoutPageRoutingModule, ...CHECKOUT_IONIC_IMPORTS],
  declarations: [CheckoutPage, PaymentComponent],
})
export class CheckoutPageModule {}
