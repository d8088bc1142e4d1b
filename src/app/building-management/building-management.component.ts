import { Component } from '@angular/core';

/** Container of the building-management mode; never created. */
@Component({
  selector: 'Building-management-root',
  template: '',
  standalone: false,
})
export class BuildingManagementComponent {}
