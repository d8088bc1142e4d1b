/*
 * Maps the module's empty child path to ExitRequestPage, so the parent route decides the full URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ExitRequestPage } from './exit-request.page';

const routes: Routes = [{ path: '', component: ExitRequestPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class ExitRequestPageRoutingModule {}
