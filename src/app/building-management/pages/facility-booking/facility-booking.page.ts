import { Component } from '@angular/core';

@Component({
  selector: 'app-facility-booking',
  template: '<app-route-info [title]="title"></app-route-info>',
  standalone: false,
})
export class FacilityBookingPage {
  readonly title = 'Facility Booking';
}
