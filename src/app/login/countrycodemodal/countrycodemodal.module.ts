import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { CountrycodemodalComponent } from './countrycodemodal.component';
import { FilterPipe } from './Filter.pipe';

/** The dial-code picker; `chooseDialCode` (choose-dial-code.ts) loads and opens it. */
@NgModule({
  declarations: [CountrycodemodalComponent, FilterPipe],
  imports: [FormsModule, IonContent, IonListHeader, IonLabel, IonRadioGroup, IonItem, IonRadio, IonButton],
  exports: [CountrycodemodalComponent],
})
export class CountrycodemodalModule {}

export { CountrycodemodalComponent } from './countrycodemodal.component';
