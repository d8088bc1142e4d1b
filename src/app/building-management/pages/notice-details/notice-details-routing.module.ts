/*
 * Maps this module's empty child path to the notice details page; forChild adds it to the existing
 * router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NoticeDetailsPage } from './notice-details.page';

const routes: Routes = [{ path: '', component: NoticeDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NoticeDetailsPageRoutingModule {}
