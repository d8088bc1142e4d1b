import { Component } from '@angular/core';

@Component({
  selector: 'app-delivery',
  template: '<app-route-info [title]="title"></app-route-info>',
  standalone: false,
})
export class DeliveryPage {
  readonly title = 'Delivery';
}
