import { Component } from '@angular/core';

@Component({
  selector: 'app-rent-and-sell',
  template: '<app-route-info [title]="title"></app-route-info>',
  standalone: false,
})
export class RentAndSellPage {
  readonly title = 'Rent & Sell';
}
