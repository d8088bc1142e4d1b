import { NgModule } from '@angular/core';
import {
  IonBadge,
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonChip,
  IonCol,
  IonContent,
  IonGrid,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonMenuButton,
  IonRow,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { caretDown, chatbubbles, chevronBack, chevronDown, chevronForward, location } from 'ionicons/icons';
import { HomeWidgetsModule } from '../../../common-services/home/home-widgets.module';
import { RaiseTicketModalComponent } from '../../components/raise-ticket-modal/raise-ticket-modal.component';
import { ReusableCardComponent } from '../../components/reusable-card/reusable-card.component';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';

/** The rentals home with the raise-ticket chooser it opens, and the reusable card. */
@NgModule({
  imports: [
    HomePageRoutingModule,
    HomeWidgetsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonMenuButton,
    IonIcon,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardContent,
    IonBadge,
    IonChip,
  ],
  declarations: [HomePage, ReusableCardComponent, RaiseTicketModalComponent],
})
export class HomePageModule {
  constructor() {
    addIcons({ location, chevronDown, chatbubbles, caretDown, chevronForward, chevronBack });
  }
}
