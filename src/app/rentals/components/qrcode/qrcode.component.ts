import { Component } from '@angular/core';
import { QrCodeDialog } from '../../../features/gate/qr-code-dialog';

/** The pick-up code of a parcel, to show at the gate. */
@Component({
  selector: 'app-qrcode',
  templateUrl: '../../../features/gate/templates/qrcode.component.html',
  styleUrls: ['./qrcode.component.scss'],
  standalone: false,
})
export class QRCodeComponent extends QrCodeDialog {}
