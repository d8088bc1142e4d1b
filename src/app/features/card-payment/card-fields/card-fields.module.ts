/*
 * Bundles the card fields with the Ionic components their template needs, so importing modules can
 * show them.
 */
import { NgModule } from '@angular/core';
import { CARD_FIELDS_IONIC_IMPORTS } from '../card-payment-ionic-imports';
import { CardFieldsComponent } from './card-fields.component';

@NgModule({
  imports: [...CARD_FIELDS_IONIC_IMPORTS],
  declarations: [CardFieldsComponent],
  exports: [CardFieldsComponent],
})
export class CardFieldsModule {}
