import { Component } from '@angular/core';

@Component({
  selector: 'app-payments-details',
  template: '<app-route-info [title]="title"></app-route-info>',
  standalone: false,
})
export class PaymentsDetailsPage {
  readonly title = 'Payments Details';
}
