import { Component } from '@angular/core';

@Component({
  selector: 'app-login',
  template: '<app-route-info [title]="title"></app-route-info>',
  standalone: false,
})
export class LoginPage {
  readonly title = 'Login';
}
