/*
 * Puts the ticket details screen at the empty child path, so the parent route decides the address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TicketDetailsPage } from './ticket-details.page';

const routes: Routes = [{ path: '', component: TicketDetailsPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TicketDetailsPageRoutingModule {}
