import { Component } from '@angular/core';

@Component({
  selector: 'app-add-owner-tanent',
  template: '<app-route-info [title]="title"></app-route-info>',
  standalone: false,
})
export class AddOwnerTanentPage {
  readonly title = 'Add owner / tenant';
}
