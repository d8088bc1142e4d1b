import { Component } from '@angular/core';

@Component({
  selector: 'app-home',
  template: '<app-route-info [title]="title"></app-route-info>',
  standalone: false,
})
export class HomePage {
  readonly title = 'Home';
}
