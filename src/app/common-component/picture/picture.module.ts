import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PictureComponent } from './picture.component';

/**
 * The picture viewer. Screens open it with their modal controller:
 * `create({ component: PictureComponent, componentProps: { image } })`.
 */
@NgModule({
  declarations: [PictureComponent],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  exports: [PictureComponent],
})
export class PictureModule {}

export { PictureComponent } from './picture.component';
