/*
 * Declares the offer page together with the home picker it opens as a modal, so both draw on the
 * same Ionic parts.
 */
import { NgModule } from '@angular/core';
import { RENT_AND_SELL_IONIC_IMPORTS } from '../../../features/requests/requests-ionic-imports';
import { RentAndSellPageRoutingModule } from './rent-and-sell-routing.module';
import { RentAndSellPage } from './rent-and-sell.page';
import { SelectHomeComponent } from './select-home/select-home.component';

@NgModule({
  imports: [RentAndSellPageRoutingModule, ...RENT_AND_SELL_IONIC_IMPORTS],
  declarations: [RentAndSellPage, SelectHomeComponent],
})
export class RentAndSellPageModule {}
