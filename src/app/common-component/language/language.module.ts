import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { LanguageComponent } from './language.component';

/** The language chooser, opened in a pop-over (`create({ component: LanguageComponent })`). */
@NgModule({
  declarations: [LanguageComponent],
  imports: [FormsModule, IonRadioGroup, IonListHeader, IonLabel, IonItem, IonRadio],
  exports: [LanguageComponent],
})
export class LanguageModule {}

export { LanguageComponent } from './language.component';
