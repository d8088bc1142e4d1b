import { Component } from '@angular/core';

/** Container of the rentals mode; never created. */
@Component({
  selector: 'rentals-root',
  template: '',
  standalone: false,
})
export class RentalsComponent {}
