/*
 * Maps the empty child path to the rent-or-sell page; the parent route determines the address in
 * front.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RentAndSellPage } from './rent-and-sell.page';

const routes: Routes = [{ path: '', component: RentAndSellPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RentAndSellPageRoutingModule {}
