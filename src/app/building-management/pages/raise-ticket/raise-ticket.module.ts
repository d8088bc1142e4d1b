/*
 * Assembles the ticket form page with its route and Ionic parts, and registers the icons it needs
 * when the module is created.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { add, closeCircle } from 'ionicons/icons';
import { RAISE_TICKET_IONIC_IMPORTS } from '../../../features/tickets/ticket-ionic-imports';
import { RaiseTicketPageRoutingModule } from './raise-ticket-routing.module';
import { RaiseTicketPage } from './raise-ticket.page';

@NgModule({
  imports: [
    CommonModule,
    RaiseTicketPageRoutingModule,
    ...RAISE_TICKET_IONIC_IMPORTS,
  ],
  declarations: [RaiseTicketPage],
})
export class RaiseTicketPageModule {
  constructor() {
    // The key is the name an icon is asked for by, hence the dashed form for closeCircle.
    addIcons({ add, 'close-circle': closeCircle });
  }
}
