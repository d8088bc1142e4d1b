import { Directive, Input, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, firstValueFrom } from 'rxjs';
import { ProductAnalytics } from '../../platform/product-analytics';
import { AlertserviceService } from '../../common-services/alert/alertservice.service';

/** The resident's rating of a ticket, sent whole as its `residentFeedback`. */
export interface FeedbackRecord {
  rating: number;
  /** Absent until something was typed; "" when typed and erased again. */
  body?: string;
  ticketId: string;
}

/** The texts and analytics of one mode's rating dialog. */
export interface FeedbackDialogTexts {
  thanks: string;
  failure: string;
  failureEvent: string;
}

/**
 * The rating dialog of a resolved ticket: five stars and a comment. Save
 * without a star does nothing; a Save while the previous one is under way is
 * ignored, so a double tap sends one rating. A failed Save keeps the dialog
 * open with its stars and text.
 */
@Directive()
export abstract class TicketFeedbackDialog {
  protected readonly alerts = inject(AlertserviceService);
  protected readonly analytics = inject(ProductAnalytics);
  private readonly modals = inject(ModalController);

  /** The dialog holding this component, set when it is opened. */
  modal?: HTMLIonModalElement;
  /** The id of the ticket rated. */
  ticketId = '';
  readonly rating = signal<number | undefined>(undefined);
  readonly body = signal<string | undefined>(undefined);
  readonly sending = signal(false);
  private closed = false;

  @Input() set id(value: string | null | undefined) {
    this.ticketId = value ?? '';
  }

  protected abstract readonly texts: FeedbackDialogTexts;
  protected abstract sendFeedback(record: FeedbackRecord): Observable<unknown>;
  protected abstract failureProperties(error: unknown, record: FeedbackRecord): Record<string, unknown>;

  onBody(event: Event): void {
    this.body.set(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  async submitFeedback(): Promise<void> {
    const rating = this.rating();
    if (!rating || this.sending()) return;
    this.sending.set(true);
    const body = this.body();
    const record: FeedbackRecord = { rating, ...(body !== undefined ? { body } : {}), ticketId: this.ticketId };
    try {
      await firstValueFrom(this.sendFeedback(record));
    } catch (error) {
      this.analytics.track(this.texts.failureEvent, this.failureProperties(error, record));
      this.sending.set(false);
      await this.alerts.presentAlert('', this.texts.failure);
      return;
    }
    void this.alerts.presentAlert('', this.texts.thanks);
    await this.close();
  }

  dismiss(): Promise<void> {
    return this.close();
  }

  /** Closes this dialog, once; later calls change nothing. */
  private async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    try {
      await (this.modal ? this.modal.dismiss() : this.modals.dismiss());
    } catch (e) {
      console.debug('rating dialog already closed', e);
    }
  }
}
