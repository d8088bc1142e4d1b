import { NgModule } from '@angular/core';
import { RouteInfoModule } from '../../../common-component/route-info/route-info.module';
import { OfferDetailsPageRoutingModule } from './offer-details-routing.module';
import { OfferDetailsPage } from './offer-details.page';

@NgModule({
  imports: [RouteInfoModule, OfferDetailsPageRoutingModule],
  declarations: [OfferDetailsPage],
})
export class OfferDetailsPageModule {}
