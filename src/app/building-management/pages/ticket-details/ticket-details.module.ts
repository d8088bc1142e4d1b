/*
 * Bundles the ticket details page with its route, the rating dialog, the star control and the
 * Ionic parts, and registers two icons when the module is created.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { TICKET_DETAILS_IONIC_IMPORTS } from '../../../features/tickets/ticket-ionic-imports';
import { StarRatingModule } from '../../../features/tickets/star-rating/star-rating.module';
import { TicketFeedbackComponent } from '../../components/ticket-feedback/ticket-feedback.component';
import { TicketDetailsPageRoutingModule } from './ticket-details-routing.module';
import { TicketDetailsPage } from './ticket-details.page';

/** The ticket details screen and the rating dialog it opens at run time. */
@NgModule({
  imports: [
    CommonModule,
    TicketDetailsPageRoutingModule,
    StarRatingModule,
    ...TICKET_DETAILS_IONIC_IMPORTS,
  ],
  declarations: [TicketDetailsPage, TicketFeedbackComponent],
})
export class TicketDetailsPageModule {
  constructor() {
    // The icon registry is global and keyed by name, so these two names draw the chevrons in
    // whatever template asks for them.
    addIcons({ 'ios-arrow-back': chevronBack, 'ios-arrow-forward': chevronForward });
  }
}
