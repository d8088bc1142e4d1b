import { NgModule } from '@angular/core';
import { RouteInfoModule } from '../../../common-component/route-info/route-info.module';
import { OffersPageRoutingModule } from './offers-routing.module';
import { OffersPage } from './offers.page';

@NgModule({
  imports: [RouteInfoModule, OffersPageRoutingModule],
  declarations: [OffersPage],
})
export class OffersPageModule {}
