import { NgModule } from '@angular/core';
import { RouteInfoModule } from '../../../common-component/route-info/route-info.module';
import { FacilityBookingPageRoutingModule } from './facility-booking-routing.module';
import { FacilityBookingPage } from './facility-booking.page';

@NgModule({
  imports: [RouteInfoModule, FacilityBookingPageRoutingModule],
  declarations: [FacilityBookingPage],
})
export class FacilityBookingPageModule {}
