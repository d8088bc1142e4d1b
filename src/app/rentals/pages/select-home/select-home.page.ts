import { Component } from '@angular/core';

@Component({
  selector: 'app-select-home',
  template: '<app-route-info [title]="title"></app-route-info>',
  standalone: false,
})
export class SelectHomePage {
  readonly title = 'Select Home';
}
