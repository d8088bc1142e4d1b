/*
 * Registers the domestic help page at the empty child path, so it appears wherever a parent route
 * mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DomesticHelpPage } from './domestic-help.page';

const routes: Routes = [{ path: '', component: DomesticHelpPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DomesticHelpPageRoutingModule {}
