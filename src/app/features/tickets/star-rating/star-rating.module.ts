/*
 * Makes the star rating available to importing modules and registers its filled and outline star
 * icons by name when constructed.
 */
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { star, starOutline } from 'ionicons/icons';
import { StarRatingComponent } from './star-rating.component';

@NgModule({
  imports: [IonIcon],
  declarations: [StarRatingComponent],
  exports: [StarRatingComponent],
})
export class StarRatingModule {
  constructor() {
    addIcons({ star, 'star-outline': starOutline });
  }
}
