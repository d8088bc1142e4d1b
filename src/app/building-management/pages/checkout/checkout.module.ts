/*
 * Declares the checkout page and joins it to its route, with the Ionic parts its template needs
 * taken from the shared payments list.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { CHECKOUT_IONIC_IMPORTS } from '../../../features/payments/payments-ionic-imports';
import { CheckoutPageRoutingModule } from './checkout-routing.module';
import { CheckoutPage } from './checkout.page';

@NgModule({
  imports: [CommonModule, CheckoutPageRoutingModule, ...CHECKOUT_IONIC_IMPORTS],
  declarations: [CheckoutPage],
})
export class CheckoutPageModule {}
