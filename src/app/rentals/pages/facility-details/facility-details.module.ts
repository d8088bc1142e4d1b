/*
 * Brings together the routing, Ionic parts and declarations that the facility details route needs,
 * and registers its close icon.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { FACILITY_DETAILS_IONIC_IMPORTS } from '../../../features/facility/facility-ionic-imports';
import { FacilityBookFormComponent } from '../../components/facility-book-form/facility-book-form.component';
import { FacilityDetailsPageRoutingModule } from './facility-details-routing.module';
import { FacilityDetailsPage } from './facility-details.page';

/** The facility details and the booking form it opens as a dialog. */
@NgModule({
  imports: [CommonModule, FacilityDetailsPageRoutingModule, ...FACILITY_DETAILS_IONIC_IMPORTS],
  declarations: [FacilityDetailsPage, FacilityBookFormComponent],
})
export class FacilityDetailsPageModule {
  constructor() {
    // The shorthand registers the drawing under the name "close", which is what an ion-icon has to
    // ask for. The constructor runs when Angular creates the module, before the routed page is
    // built.
    addIcons({ close });
  }
}
