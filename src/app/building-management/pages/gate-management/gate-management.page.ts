import { Component } from '@angular/core';

@Component({
  selector: 'app-gate-management',
  template: '<app-route-info [title]="title"></app-route-info>',
  standalone: false,
})
export class GateManagementPage {
  readonly title = 'Gate Management';
}
