/*
 * Maps the empty child path to the offers list and re-exports the router for its module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OffersPage } from './offers.page';

const routes: Routes = [{ path: '', component: OffersPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OffersPageRoutingModule {}
