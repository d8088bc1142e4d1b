/*
 * Bundles the rentals facility list page with its routing and shared parts, and registers the two
 * arrow icons when Angular creates the module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { FieldValueModule } from '../../../common-component/field-value/field-value.module';
import { FACILITY_LIST_IONIC_IMPORTS } from '../../../features/facility/facility-ionic-imports';
import { FacilityBookingPageRoutingModule } from './facility-booking-routing.module';
import { FacilityBookingPage } from './facility-booking.page';

@NgModule({
  imports: [CommonModule, FacilityBookingPageRoutingModule, FieldValueModule, ...FACILITY_LIST_IONIC_IMPORTS],
  declarations: [FacilityBookingPage],
})
export class FacilityBookingPageModule {
  constructor() {
    // The keys are the names an ion-icon has to use; each is mapped to a chevron drawing from
    // ionicons.
    addIcons({ 'ios-arrow-back': chevronBack, 'ios-arrow-forward': chevronForward });
  }
}
