import { Component } from '@angular/core';

@Component({
  selector: 'app-estimate',
  template: '<app-route-info [title]="title"></app-route-info>',
  standalone: false,
})
export class EstimatePage {
  readonly title = 'Estimate';
}
