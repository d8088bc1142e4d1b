/*
 * Gives a shared sort popover the rentals texts and a template; the type starts as 'due' when the
 * opener binds none.
 */
import { Component, Input } from '@angular/core';
import { PaymentsListType, SortByPopover } from '../../../features/payments/payments-list-screen';
import { injectTexts } from '../../../common-services/translate-service/translate-text';

/** "Sort By" of the payments screen: "Paid" or "Due". */
@Component({
  selector: 'app-ticket',
  templateUrl: '../../../features/payments/templates/sort-by.component.html',
  standalone: false,
})
export class TicketComponent extends SortByPopover {
  readonly t = injectTexts();
  @Input() override type: PaymentsListType = 'due';
}
