import { Component, Input } from '@angular/core';
import { PaymentsListType, SortByPopover } from '../../../features/payments/payments-list-screen';

/** "Sort By" of the payments screen: "Paid" or "Due". Its texts show as written. */
@Component({
  selector: 'app-ticket',
  templateUrl: '../../../features/payments/templates/sort-by.component.html',
  standalone: false,
})
export class TicketComponent extends SortByPopover {
  readonly t = (key: string) => key;
  @Input() override type: PaymentsListType = 'due';
}
