/*
 * Declares the parcel page together with the QR code dialog it opens, and joins the page to its
 * route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { PARCELS_IONIC_IMPORTS } from '../../../features/gate/gate-ionic-imports';
import { QRCodeComponent } from '../../components/qrcode/qrcode.component';
import { DeliveryPageRoutingModule } from './delivery-routing.module';
import { DeliveryPage } from './delivery.page';

@NgModule({
  imports: [CommonModule, DeliveryPageRoutingModule, ...PARCELS_IONIC_IMPORTS],
  declarations: [DeliveryPage, QRCodeComponent],
})
export class DeliveryPageModule {
  constructor() {
    // Ionicons finds an icon by name only once it is registered, so this runs when the module is
    // created.
    addIcons({ close });
  }
}
