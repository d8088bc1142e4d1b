import { NgModule } from '@angular/core';
import { FieldValueDirective } from './field-value.directive';

/** `appFieldValue`: a text field bound to a screen's state that keeps every key typed. */
@NgModule({
  declarations: [FieldValueDirective],
  exports: [FieldValueDirective],
})
export class FieldValueModule {}

export { FieldValueDirective, fieldText } from './field-value.directive';
