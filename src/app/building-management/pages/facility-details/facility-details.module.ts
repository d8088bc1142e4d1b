/*
 * Declares FacilityDetailsPage together with its own route, so a parent route that loads this
 * module gets the screen ready to open.
 */
import { NgModule } from '@angular/core';
import { RouteInfoModule } from '../../../common-component/route-info/route-info.module';
import { FacilityDetailsPageRoutingModule } from './facility-details-routing.module';
import { FacilityDetailsPage } from './facility-details.page';

@NgModule({
  imports: [RouteInfoModule, FacilityDetailsPageRoutingModule],
  declarations: [FacilityDetailsPage],
})
export class FacilityDetailsPageModule {}
