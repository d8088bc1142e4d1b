import { Component } from '@angular/core';

@Component({
  selector: 'app-notice-board',
  template: '<app-route-info [title]="title"></app-route-info>',
  standalone: false,
})
export class NoticeBoardPage {
  readonly title = 'Notice Board';
}
