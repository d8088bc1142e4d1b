import { Component } from '@angular/core';

@Component({
  selector: 'app-exit-request',
  template: '<app-route-info [title]="title"></app-route-info>',
  standalone: false,
})
export class ExitRequestPage {
  readonly title = 'Exit Request';
}
