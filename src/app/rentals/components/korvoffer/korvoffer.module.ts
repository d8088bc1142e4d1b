import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { KORVOfferPopoverComponent } from '../korvofferpopover/korvofferpopover.component';
import { KORVOfferComponent } from './korvoffer.component';

/**
 * The discount list dialog and the discount choice pop-over. The rentals
 * screens that open them import this module, so they load with those screens
 * and stay out of start-up.
 */
@NgModule({
  imports: [CommonModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonItem, IonLabel, IonRadioGroup, IonRadio],
  declarations: [KORVOfferComponent, KORVOfferPopoverComponent],
  exports: [KORVOfferComponent, KORVOfferPopoverComponent],
})
export class KORVOfferModule {
  constructor() {
    addIcons({ close });
  }
}
