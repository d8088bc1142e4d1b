import { Component } from '@angular/core';

@Component({
  selector: 'app-contact-us',
  template: '<app-route-info [title]="title"></app-route-info>',
  standalone: false,
})
export class ContactUsPage {
  readonly title = 'Contact Us';
}
