/*
 * Maps this module's empty child path to the payments page; forChild adds it to the existing
 * router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { PaymentsPagePage } from './payments-page.page';

const routes: Routes = [{ path: '', component: PaymentsPagePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class PaymentsPagePageRoutingModule {}
