/*
 * Gathers what the ticket details screen needs to render: its route, the shared page and star
 * rating modules, and single Ionic components on top of the common ticket set. Creating the module
 * also registers icons, which puts them in place before the screen it declares is drawn.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward, send } from 'ionicons/icons';
import { TICKET_DETAILS_IONIC_IMPORTS } from '../../../features/tickets/ticket-ionic-imports';
import { StarRatingModule } from '../../../features/tickets/star-rating/star-rating.module';
import { ApplicationPageModule } from '../../../module/ApplicationPageModule';
import { TicketFeedbackComponent } from '../../components/ticket-feedback/ticket-feedback.component';
import { TicketDetailsPageRoutingModule } from './ticket-details-routing.module';
import { TicketDetailsPage } from './ticket-details.page';

/** The ticket details screen, the rating dialog it opens at run time, the avatar and the image grid. */
@NgModule({
  imports: [
    CommonModule,
    TicketDetailsPageRoutingModule,
    StarRatingModule,
    ApplicationPageModule,
    ...TICKET_DETAILS_IONIC_IMPORTS,
    IonItemDivider,
    IonInput,
    IonAvatar,
    IonSpinner,
  ],
  declarations: [TicketDetailsPage, TicketFeedbackComponent],
})
export class TicketDetailsPageModule {
  constructor() {
    // Ionicons finds an icon by the key given here, so a template asking for ios-arrow-back gets
    // the chevronBack drawing, while send keeps its own name.
    addIcons({ 'ios-arrow-back': chevronBack, 'ios-arrow-forward': chevronForward, send });
  }
}
