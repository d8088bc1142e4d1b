import { Component } from '@angular/core';

@Component({
  selector: 'app-offers',
  template: '<app-route-info [title]="title"></app-route-info>',
  standalone: false,
})
export class OffersPage {
  readonly title = 'Offers';
}
