import { Component } from '@angular/core';

@Component({
  selector: 'app-ticket-history',
  template: '<app-route-info [title]="title"></app-route-info>',
  standalone: false,
})
export class TicketHistoryPage {
  readonly title = 'Ticket History';
}
