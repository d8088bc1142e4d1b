/*
 * Maps the module's empty child path to FacilityDetailsPage; the page reads its "id" parameter
 * from the active route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { FacilityDetailsPage } from './facility-details.page';

const routes: Routes = [{ path: '', component: FacilityDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FacilityDetailsPageRoutingModule {}
