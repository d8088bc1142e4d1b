/*
 * Bundles the payment details page with its route and the shared route-info module, so importing
 * this module makes the page reachable.
 */
import { NgModule } from '@angular/core';
import { RouteInfoModule } from '../../../common-component/route-info/route-info.module';
import { PaymentsDetailsPageRoutingModule } from './payments-details-routing.module';
import { PaymentsDetailsPage } from './payments-details.page';

@NgModule({
  imports: [RouteInfoModule, PaymentsDetailsPageRoutingModule],
  declarations: [PaymentsDetailsPage],
})
export class PaymentsDetailsPageModule {}
