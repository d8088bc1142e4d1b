import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ImageSliderComponent } from './image-slider.component';

/**
 * The picture slider. Screens open it with their modal controller:
 * `create({ component: ImageSliderComponent, componentProps: { ... } })`.
 */
@NgModule({
  declarations: [ImageSliderComponent],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent],
  exports: [ImageSliderComponent],
})
export class ImageSliderModule {}

export { ImageSliderComponent } from './image-slider.component';
