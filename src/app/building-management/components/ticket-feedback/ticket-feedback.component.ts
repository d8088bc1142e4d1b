/*
 * Supplies the shared rating dialog with building management's texts and its ticket service. The
 * inherited dialog drives the rest: it sends through `sendFeedback` and, on failure, draws on
 * `texts` and `failureProperties`.
 */
import { Component, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { FeedbackDialogTexts, FeedbackRecord, TicketFeedbackDialog } from '../../../features/tickets/ticket-feedback-dialog';
import { TicketService } from '../../services/ticket.service';

/** The rating dialog of a resolved ticket; its texts stay English in every language. */
@Component({
  selector: 'app-ticket-feedback',
  templateUrl: './ticket-feedback.component.html',
  styleUrls: ['./ticket-feedback.component.scss'],
  standalone: false,
})
export class TicketFeedbackComponent extends TicketFeedbackDialog {
  private readonly tickets = inject(TicketService);

  protected readonly texts: FeedbackDialogTexts = {
    thanks: 'Thanks for your feedback!!!',
    failure: 'something went wrong please try again later',
    failureEvent: 'building-management updateFeedback service error',
  };

  /**
   * Only hands the observable back; subscribing is left to the inherited dialog.
   */
  protected sendFeedback(record: FeedbackRecord): Observable<unknown> {
    return this.tickets.updateFeedback(record);
  }

  /**
   * The error is passed on unchanged, next to the feedback that could not be sent.
   */
  protected failureProperties(error: unknown, record: FeedbackRecord): Record<string, unknown> {
    return { error, data: record };
  }
}
