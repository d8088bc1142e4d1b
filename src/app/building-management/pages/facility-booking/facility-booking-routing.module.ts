/*
 * Maps the module's empty child path to FacilityBookingPage, leaving the rest of the URL to the
 * parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FacilityBookingPage } from './facility-booking.page';

const routes: Routes = [{ path: '', component: FacilityBookingPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FacilityBookingPageRoutingModule {}
