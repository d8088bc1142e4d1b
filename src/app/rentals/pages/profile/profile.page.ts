import { Component } from '@angular/core';

@Component({
  selector: 'app-profile',
  template: '<app-route-info [title]="title"></app-route-info>',
  standalone: false,
})
export class ProfilePage {
  readonly title = 'Profile';
}
