/*
 * Declares the offers list and the filter component it opens, together with their route and Ionic
 * components.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, funnel } from 'ionicons/icons';
import { OfferFilterComponent } from '../../components/offer-filter/offer-filter.component';
import { OFFERS_IONIC_IMPORTS } from './offer-ionic-imports';
import { OffersPageRoutingModule } from './offers-routing.module';
import { OffersPage } from './offers.page';

@NgModule({
  imports: [CommonModule, OffersPageRoutingModule, ...OFFERS_IONIC_IMPORTS],
  declarations: [OffersPage, OfferFilterComponent],
})
export class OffersPageModule {
  constructor() {
    // The explicit key registers the imported `checkmarkCircle` under its hyphenated name, while
    // `funnel` keeps its own.
    addIcons({ funnel, 'checkmark-circle': checkmarkCircle });
  }
}
