import { Component } from '@angular/core';

@Component({
  selector: 'app-add-visitor',
  template: '<app-route-info [title]="title"></app-route-info>',
  standalone: false,
})
export class AddVisitorPage {
  readonly title = 'Add Visitor';
}
