import { Component } from '@angular/core';

@Component({
  selector: 'app-notice-details',
  template: '<app-route-info [title]="title"></app-route-info>',
  standalone: false,
})
export class NoticeDetailsPage {
  readonly title = 'Notice Details';
}
