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
  IonListHeader,
  IonNote,
  IonRadio,
  IonRadioGroup,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add, closeCircle } from 'ionicons/icons';
import { RaiseTicketPageRoutingModule } from './raise-ticket-routing.module';
import { RaiseTicketPage } from './raise-ticket.page';

@NgModule({
  imports: [
    CommonModule,
    RaiseTicketPageRoutingModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonLabel,
    IonRadioGroup,
    IonRadio,
    IonItem,
    IonNote,
    IonIcon,
    IonTextarea,
    IonFooter,
    IonButton,
  ],
  declarations: [RaiseTicketPage],
})
export class RaiseTicketPageModule {
  constructor() {
    addIcons({ add, 'close-circle': closeCircle });
  }
}
