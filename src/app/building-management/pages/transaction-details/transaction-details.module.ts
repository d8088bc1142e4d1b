/*
 * Declares the transaction details page and imports its child route, the common directives and the
 * Ionic parts for payment details that its template is compiled with.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { PAYMENT_DETAILS_IONIC_IMPORTS } from '../../../features/payments/payments-ionic-imports';
import { TransactionDetailsPageRoutingModule } from './transaction-details-routing.module';
import { TransactionDetailsPage } from './transaction-details.page';

@NgModule({
  imports: [CommonModule, TransactionDetailsPageRoutingModule, ...PAYMENT_DETAILS_IONIC_IMPORTS],
  declarations: [TransactionDetailsPage],
})
export class TransactionDetailsPageModule {}
