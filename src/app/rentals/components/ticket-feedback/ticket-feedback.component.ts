/*
 * Fills in the rentals parts of a shared feedback dialog: its message texts, the service call that
 * stores a record and the properties of the failure event. On init the stored user id is read
 * first and then reported with the opening event.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { FeedbackDialogTexts, FeedbackRecord, TicketFeedbackDialog } from '../../../features/tickets/ticket-feedback-dialog';
import { injectTexts } from '../../../common-services/translate-service/translate-text';
import { TicketService } from '../../services/ticket.service';

/** The rating dialog of a resolved ticket, with translated texts and left-to-right rows. */
@Component({
  selector: 'app-ticket-feedback',
  templateUrl: './ticket-feedback.component.html',
  styleUrls: ['./ticket-feedback.component.scss'],
  standalone: false,
})
export class TicketFeedbackComponent extends TicketFeedbackDialog implements OnInit {
  private readonly tickets = inject(TicketService);
  readonly t = injectTexts();
  userId: unknown = null;

  protected readonly texts: FeedbackDialogTexts = {
    thanks: 'Thanks for your feedback!',
    failure: 'Something went wrong, please try again later',
    failureEvent: 'rentals updateFeedback service error',
  };

  async ngOnInit(): Promise<void> {
    // A failed read becomes null, so the dialog still opens normally and the event is still
    // tracked, with the text 'null' as its user.
    this.userId = await this.alerts.getDataFromLoaclStorage('userId').catch(() => null);
    this.analytics.track('user on ticket feedback modal', { user: JSON.stringify(this.userId) });
  }

  protected sendFeedback(record: FeedbackRecord): Observable<unknown> {
    return this.tickets.updateFeedback(record);
  }

  protected failureProperties(error: unknown, record: FeedbackRecord): Record<string, unknown> {
    // Both values become JSON text, which keeps the event properties flat strings.
    return { error: JSON.stringify(error), data: JSON.stringify(record) };
  }
}
