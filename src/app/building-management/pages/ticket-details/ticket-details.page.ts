import { Component } from '@angular/core';

@Component({
  selector: 'app-ticket-details',
  template: '<app-route-info [title]="title"></app-route-info>',
  standalone: false,
})
export class TicketDetailsPage {
  readonly title = 'Ticket Details';
}
