/*
 * Maps the empty child path to the card payment page; the loading route decides where it appears.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SrPagoPaymentPage } from './sr-pago-payment.page';

const routes: Routes = [{ path: '', component: SrPagoPaymentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SrPagoPaymentPageRoutingModule {}
