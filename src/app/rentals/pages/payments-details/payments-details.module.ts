/*
 * Declares the tenant's payment details page with its routes and the Ionic parts listed in
 * PAYMENT_DETAILS_IONIC_IMPORTS, which are spread in as its template is shared with other code.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { PAYMENT_DETAILS_IONIC_IMPORTS } from '../../../features/payments/payments-ionic-imports';
import { PaymentsDetailsPageRoutingModule } from './payments-details-routing.module';
import { PaymentsDetailsPage } from './payments-details.page';

@NgModule({
  imports: [CommonModule, PaymentsDetailsPageRoutingModule, ...PAYMENT_DETAILS_IONIC_IMPORTS],
  declarations: [PaymentsDetailsPage],
})
export class PaymentsDetailsPageModule {}
