/*
 * Maps the empty child path to the ticket history page; the parent route sets the full URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TicketHistoryPage } from './ticket-history.page';

const routes: Routes = [{ path: '', component: TicketHistoryPage }];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TicketHistoryPageRoutingModule {}
