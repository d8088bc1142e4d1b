/*
 * Assembles the rentals ticket screen: its route, the Ionic parts its template uses, the picture
 * viewer and the icons.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { add, camera, close, closeCircle, images } from 'ionicons/icons';
import { PictureModule } from '../../../common-component/picture/picture.module';
import { RAISE_TICKET_IONIC_IMPORTS } from '../../../features/tickets/ticket-ionic-imports';
import { RaiseTicketPageRoutingModule } from './raise-ticket-routing.module';
import { RaiseTicketPage } from './raise-ticket.page';

@NgModule({
  imports: [
    CommonModule,
    RaiseTicketPageRoutingModule,
    ...RAISE_TICKET_IONIC_IMPORTS,
    PictureModule,
  ],
  declarations: [RaiseTicketPage],
})
export class RaiseTicketPageModule {
  constructor() {
    // The action sheet names camera, images and close as plain strings, so they have to be
    // registered before it opens.
    addIcons({ add, camera, close, images, 'close-circle': closeCircle });
  }
}
