import { Component } from '@angular/core';

@Component({
  selector: 'app-raise-ticket',
  template: '<app-route-info [title]="title"></app-route-info>',
  standalone: false,
})
export class RaiseTicketPage {
  readonly title = 'Raise Ticket';
}
