import { Component } from '@angular/core';

/** Container of the building-management mode; never created. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'Building-management-root',
  template: '',
  standalone: false,
})
export class BuildingManagementComponent {}
