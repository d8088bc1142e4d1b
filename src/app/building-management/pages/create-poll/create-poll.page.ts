import { Component } from '@angular/core';

@Component({
  selector: 'app-create-poll',
  template: '<app-route-info [title]="title"></app-route-info>',
  standalone: false,
})
export class CreatePollPage {
  readonly title = 'Create Poll';
}
