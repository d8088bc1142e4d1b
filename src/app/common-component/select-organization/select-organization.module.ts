import { NgModule } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonText } from '@ionic/angular/ion-text';
import { SelectOrganizationComponent } from './select-organization.component';

/** The product pop-over of users of both products, opened from the login screen. */
@NgModule({
  declarations: [SelectOrganizationComponent],
  imports: [IonCard, IonCardContent, IonText],
  exports: [SelectOrganizationComponent],
})
export class SelectOrganizationModule {}

export { SelectOrganizationComponent } from './select-organization.component';
