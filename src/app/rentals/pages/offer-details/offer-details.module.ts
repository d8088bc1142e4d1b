/*
 * Declares the offer details page together with its route and the Ionic components of its
 * template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { OFFER_DETAILS_IONIC_IMPORTS } from '../offers/offer-ionic-imports';
import { OfferDetailsPageRoutingModule } from './offer-details-routing.module';
import { OfferDetailsPage } from './offer-details.page';

@NgModule({
  imports: [CommonModule, OfferDetailsPageRoutingModule, ...OFFER_DETAILS_IONIC_IMPORTS],
  declarations: [OfferDetailsPage],
})
export class OfferDetailsPageModule {
  constructor() {
    // The copied toast asks for its button icon by the name "close", which is resolved through
    // this registration.
    addIcons({ close });
  }
}
