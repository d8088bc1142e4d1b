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
import { briefcaseOutline, chatbubbles, checkmarkCircleOutline, chevronDown, close, location } from 'ionicons/icons';
import { HomeWidgetsModule } from '../../../common-services/home/home-widgets.module';
import { RaiseTicketModalComponent } from '../../components/raise-ticket-modal/raise-ticket-modal.component';
import { ReusableCardComponent } from '../../components/reusable-card/reusable-card.component';
import { HomePageRoutingModule } from './home-routing.module';
import { HomePage } from './home.page';
import { ParcelAlertComponent } from './parcel-alert.component';

/**
 * The building-management home with the dialogs it opens: the raise-ticket
 * chooser and the parcel alert; and the reusable card.
 */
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
  declarations: [HomePage, ReusableCardComponent, RaiseTicketModalComponent, ParcelAlertComponent],
})
export class HomePageModule {
  constructor() {
    addIcons({ location, chevronDown, chatbubbles, briefcaseOutline, checkmarkCircleOutline, close });
  }
}
