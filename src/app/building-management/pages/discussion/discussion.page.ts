import { Component } from '@angular/core';

@Component({
  selector: 'app-discussion',
  template: '<app-route-info [title]="title"></app-route-info>',
  standalone: false,
})
export class DiscussionPage {
  readonly title = 'Discussion';
}
