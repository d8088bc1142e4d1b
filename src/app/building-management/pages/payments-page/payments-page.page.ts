import { Component } from '@angular/core';

@Component({
  selector: 'app-payments-page',
  template: '<app-route-info [title]="title"></app-route-info>',
  standalone: false,
})
export class PaymentsPagePage {
  readonly title = 'Payments';
}
