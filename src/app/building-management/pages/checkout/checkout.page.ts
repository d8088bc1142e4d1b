import { Component } from '@angular/core';

@Component({
  selector: 'app-checkout',
  template: '<app-route-info [title]="title"></app-route-info>',
  standalone: false,
})
export class CheckoutPage {
  readonly title = 'Checkout';
}
