/*
 * Maps this module's empty child path to the payment details page; forChild adds it to the
 * existing router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PaymentsDetailsPage } from './payments-details.page';

const routes: Routes = [{ path: '', component: PaymentsDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PaymentsDetailsPageRoutingModule {}
