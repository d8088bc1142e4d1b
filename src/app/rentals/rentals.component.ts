import { Component } from '@angular/core';

/** Container of the rentals mode; never created. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'rentals-root',
  template: '',
  standalone: false,
})
export class RentalsComponent {}
