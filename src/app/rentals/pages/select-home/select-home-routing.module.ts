/*
 * Maps the empty child path to the home selection page, leaving the visible address to the parent
 * route.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { SelectHomePage } from './select-home.page';

const routes: Routes = [{ path: '', component: SelectHomePage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class SelectHomePageRoutingModule {}
