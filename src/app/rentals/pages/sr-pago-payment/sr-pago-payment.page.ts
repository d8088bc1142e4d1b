import { Component } from '@angular/core';

@Component({
  selector: 'app-sr-pago-payment',
  template: '<app-route-info [title]="title"></app-route-info>',
  standalone: false,
})
export class SrPagoPaymentPage {
  readonly title = 'Card Payment';
}
