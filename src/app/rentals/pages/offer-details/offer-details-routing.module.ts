/*
 * Maps the empty child path to the offer details page and re-exports the router for its module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { OfferDetailsPage } from './offer-details.page';

const routes: Routes = [{ path: '', component: OfferDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class OfferDetailsPageRoutingModule {}
