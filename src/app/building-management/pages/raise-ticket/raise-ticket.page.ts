/*
 * Collects a ticket through the shared form and sends it in one of two ways, depending on whether
 * a photo is held. The base class asks for the categories through the hooks here, and the choices
 * and notes gather in the form until raiseTicket() turns them into a record. On success the notes
 * are emptied and the app goes to the home page; on failure an alert is shown and the input stays.
 */
import { Component, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { RaiseTicketScreen } from '../../../features/tickets/raise-ticket-screen';
import { CategoryQuery } from '../../../features/tickets/ticket-form';
import { TicketCategory } from '../../../features/tickets/ticket-types';
import { TicketService } from '../../services/ticket.service';

export const BM_HOME = '/building-management-Home';

/**
 * The ticket form: a category and sub-category of the area, a description
 * and at most one photo. With a photo the ticket and the photo go to the
 * server as one multipart upload; without one the ticket is posted as JSON.
 */
@Component({
  selector: 'app-raise-ticket',
  templateUrl: './raise-ticket.page.html',
  styleUrls: ['./raise-ticket.page.scss'],
  standalone: false,
})
export class RaiseTicketPage extends RaiseTicketScreen {
  private readonly tickets = inject(TicketService);
  protected readonly dismissDelayMs = 0;

  protected entryEvent(raisedBy: unknown): void {
    this.analytics.track('user entered on building-management raise-Ticket page', { user: raisedBy });
  }

  protected fetchCategories(query: CategoryQuery): Observable<unknown> {
    return this.tickets.getTicketCategories(query);
  }

  protected categoriesOf(reply: unknown): TicketCategory[] {
    // A reply that is not an array counts as no categories.
    return Array.isArray(reply) ? (reply as TicketCategory[]) : [];
  }

  protected categoriesFailed(error: unknown, query: CategoryQuery): void {
    this.analytics.track('building-management getTicketCategories service error', { error, homeId: query.homeId });
  }

  onCategory(event: Event): void {
    // Without a detail the form receives undefined as the id.
    this.form.chooseCategoryById((event as CustomEvent<{ value: unknown }>).detail?.value);
  }

  /** Takes the one photo with the camera; a second one is refused. */
  async fileSourceOption(): Promise<void> {
    if (this.images().length) {
      await this.alerts.presentAlert('', 'Only one pitcure is allowed!!');
      return;
    }
    const address = await this.alerts.capturePhoto();
    // An empty address, as after a cancelled camera, adds nothing, so the form stays without a
    // photo.
    if (address) this.images.update((list) => [...list, address]);
  }

  removeImage(): void {
    this.images.set([]);
  }

  async raiseTicket(): Promise<void> {
    if (!this.form.complete()) return;
    // A second tap during a running send is dropped here, so one ticket is not posted twice.
    await this.sends.run(async () => {
      // Record and photo are taken once, before the first wait, so later edits do not change what
      // is sent.
      const ticket = this.form.record();
      const photo = this.images()[0];
      const loading = await this.loading.show();
      if (photo) {
        try {
          await this.alerts.upload(photo, ticket, 'TICKET');
        } catch (e) {
          console.debug('ticket upload failed', e);
          await this.alerts.presentAlert('', 'Error in Ticket raise with image');
          await loading.dismiss();
          // Returning before the clearing below is what keeps the notes and the photo for another
          // try.
          return;
        }
        this.form.notes.set('');
        this.images.set([]);
        await loading.dismiss();
        // Neither the alert nor the navigation is awaited, so the app moves on while the message
        // shows.
        void this.alerts.presentAlert('', 'Ticket Raised');
        void this.nav.navigateRoot(BM_HOME);
        return;
      }
      try {
        // Calling createTicket alone would send nothing if its observable is cold; firstValueFrom
        // subscribes, and turns an error into a rejection for the catch.
        await firstValueFrom(this.tickets.createTicket(ticket));
      } catch (error) {
        this.analytics.track('building-management createTicket service without image error', { error, ticket });
        await this.alerts.presentAlert('Something went wrong', 'Please try after sometime');
        await loading.dismiss();
        return;
      }
      await loading.dismiss();
      // No photo to clear on this way, as it is taken only when none is held.
      this.form.notes.set('');
      void this.alerts.presentAlert('', 'Ticket raised');
      void this.nav.navigateRoot(BM_HOME);
    });
  }
}
