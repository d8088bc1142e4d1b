import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonSegment,
  IonSegmentButton,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { StarRatingModule } from '../../../common-services/tickets/star-rating/star-rating.module';
import { TicketFeedbackComponent } from '../../components/ticket-feedback/ticket-feedback.component';
import { TicketDetailsPageRoutingModule } from './ticket-details-routing.module';
import { TicketDetailsPage } from './ticket-details.page';

/** The ticket details screen and the rating dialog it opens at run time. */
@NgModule({
  imports: [
    CommonModule,
    TicketDetailsPageRoutingModule,
    StarRatingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonNote,
    IonIcon,
    IonFooter,
    IonButton,
    IonTextarea,
  ],
  declarations: [TicketDetailsPage, TicketFeedbackComponent],
})
export class TicketDetailsPageModule {
  constructor() {
    addIcons({ 'ios-arrow-back': chevronBack, 'ios-arrow-forward': chevronForward });
  }
}
