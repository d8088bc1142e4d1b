/*
 * Bundles the ticket history screen with its route and Ionic parts, and registers two arrow icons
 * when the module is created.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { TICKET_HISTORY_IONIC_IMPORTS } from '../../../features/tickets/ticket-ionic-imports';
import { TicketHistoryPageRoutingModule } from './ticket-history-routing.module';
import { TicketHistoryPage } from './ticket-history.page';

@NgModule({
  imports: [
    CommonModule,
    TicketHistoryPageRoutingModule,
    ...TICKET_HISTORY_IONIC_IMPORTS,
    IonIcon,
  ],
  declarations: [TicketHistoryPage],
})
export class TicketHistoryPageModule {
  constructor() {
    // The keys are the names an icon is requested by; the chevron drawings are served under them.
    addIcons({ 'ios-arrow-back': chevronBack, 'ios-arrow-forward': chevronForward });
  }
}
