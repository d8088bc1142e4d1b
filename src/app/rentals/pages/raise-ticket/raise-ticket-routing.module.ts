/*
 * Maps the empty child path to the ticket page; the route that loads this module supplies the
 * address.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RaiseTicketPage } from './raise-ticket.page';

const routes: Routes = [{ path: '', component: RaiseTicketPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class RaiseTicketPageRoutingModule {}
