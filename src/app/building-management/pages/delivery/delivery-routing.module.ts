/*
 * Maps the empty child path to DeliveryPage, below the URL that the parent route sets.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { DeliveryPage } from './delivery.page';

const routes: Routes = [{ path: '', component: DeliveryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class DeliveryPageRoutingModule {}
