import { Component } from '@angular/core';

@Component({
  selector: 'app-transaction-details',
  template: '<app-route-info [title]="title"></app-route-info>',
  standalone: false,
})
export class TransactionDetailsPage {
  readonly title = 'Payment Details';
}
