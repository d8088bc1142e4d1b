/*
 * Declares the ticket history page and imports its child route, together with the common
 * directives and the Ionic parts that its template is compiled with.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TICKET_HISTORY_IONIC_IMPORTS } from '../../../features/tickets/ticket-ionic-imports';
import { TicketHistoryPageRoutingModule } from './ticket-history-routing.module';
import { TicketHistoryPage } from './ticket-history.page';

@NgModule({
  imports: [
    CommonModule,
    TicketHistoryPageRoutingModule,
    ...TICKET_HISTORY_IONIC_IMPORTS,
  ],
  declarations: [TicketHistoryPage],
})
export class TicketHistoryPageModule {}
