/*
 * Bundles the static rent-or-sell page with its route and the shared route info module; no
 * providers are registered here.
 */
import { NgModule } from '@angular/core';
import { RouteInfoModule } from '../../../common-component/route-info/route-info.module';
import { RentAndSellPageRoutingModule } from './rent-and-sell-routing.module';
import { RentAndSellPage } from './rent-and-sell.page';

@NgModule({
  imports: [RouteInfoModule, RentAndSellPageRoutingModule],
  declarations: [RentAndSellPage],
})
export class RentAndSellPageModule {}
