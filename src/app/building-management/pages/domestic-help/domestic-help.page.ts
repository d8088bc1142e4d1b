import { Component } from '@angular/core';

@Component({
  selector: 'app-domestic-help',
  template: '<app-route-info [title]="title"></app-route-info>',
  standalone: false,
})
export class DomesticHelpPage {
  readonly title = 'Domestic Help';
}
