import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { PictureModule } from '../common-component/picture/picture.module';
import { AgoFilter } from '../pipes/agofilter';
import { NumberFilterPipe } from '../pipes/number-filter.pipe';
import { ImageComponent } from '../rentals/components/image/image.component';

/** The time-ago and money pipes and the image grid (whose taps open the picture viewer), for the screens that show them. */
@NgModule({
  declarations: [AgoFilter, NumberFilterPipe, ImageComponent],
  imports: [CommonModule, FormsModule, IonGrid, IonRow, IonCol, PictureModule],
  exports: [AgoFilter, NumberFilterPipe, ImageComponent],
})
export class ApplicationPageModule {}
