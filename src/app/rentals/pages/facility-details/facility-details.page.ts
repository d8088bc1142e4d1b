import { Component } from '@angular/core';

@Component({
  selector: 'app-facility-details',
  template: '<app-route-info [title]="title"></app-route-info>',
  standalone: false,
})
export class FacilityDetailsPage {
  readonly title = 'Facility Details';
}
