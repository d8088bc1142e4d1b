/*
 * Maps the empty child path to AddOwnerTanentPage, so the page opens at whichever URL the parent
 * route gives this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AddOwnerTanentPage } from './add-owner-tanent.page';

const routes: Routes = [{ path: '', component: AddOwnerTanentPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddOwnerTanentPageRoutingModule {}
