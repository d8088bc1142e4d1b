import { Component } from '@angular/core';

@Component({
  selector: 'app-offer-details',
  template: '<app-route-info [title]="title"></app-route-info>',
  standalone: false,
})
export class OfferDetailsPage {
  readonly title = 'Offer Details';
}
