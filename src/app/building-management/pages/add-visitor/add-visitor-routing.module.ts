/*
 * Maps the empty child path to AddVisitorPage; the parent route decides the URL in front of it.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AddVisitorPage } from './add-visitor.page';

const routes: Routes = [{ path: '', component: AddVisitorPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AddVisitorPageRoutingModule {}
