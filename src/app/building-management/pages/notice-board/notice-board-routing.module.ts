/*
 * Maps this module's empty child path to the notice board page; forChild adds it to the existing
 * router.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { NoticeBoardPage } from './notice-board.page';

const routes: Routes = [{ path: '', component: NoticeBoardPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class NoticeBoardPageRoutingModule {}
