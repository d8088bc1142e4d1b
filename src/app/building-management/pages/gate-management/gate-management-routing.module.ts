/*
 * Maps the module's empty child path to GateManagementPage, so the parent route decides the full
 * URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { GateManagementPage } from './gate-management.page';

const routes: Routes = [{ path: '', component: GateManagementPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class GateManagementPageRoutingModule {}
