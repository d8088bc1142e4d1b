import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonPicker } from '@ionic/angular/ion-picker';
import { IonPickerColumn } from '@ionic/angular/ion-picker-column';
import { IonPickerColumnOption } from '@ionic/angular/ion-picker-column-option';
import { DateWheelComponent } from './date-wheel.component';

/** The day-month-year date wheel, placed in a screen's own picker dialog. */
@NgModule({
  declarations: [DateWheelComponent],
  imports: [IonPicker, IonPickerColumn, IonPickerColumnOption, IonButton],
  exports: [DateWheelComponent],
})
export class DateWheelModule {}

export { DateWheelComponent } from './date-wheel.component';
