import { Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { AlertserviceService } from '../../../common-services/alert/alertservice.service';
import { LoadingService } from '../../../common-services/loading/loading';
import { StorageService } from '../../../common-services/storageService/storage.service';
import { TicketForm } from '../../../common-services/tickets/ticket-form';
import { TicketCategory } from '../../../common-services/tickets/ticket-types';
import { ProductAnalytics } from '../../../platform/product-analytics';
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
export class RaiseTicketPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly storage = inject(StorageService);
  private readonly tickets = inject(TicketService);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavController);
  private readonly analytics = inject(ProductAnalytics);
  readonly alerts = inject(AlertserviceService);

  /** The area: "Unit", or anything else for the common area. */
  readonly id: string = this.route.snapshot.paramMap.get('id') ?? '';
  readonly form = new TicketForm(this.id);
  /** The attached photo's address; at most one. */
  readonly images = signal<string[]>([]);
  /** A send is under way: further taps are ignored. */
  readonly sending = signal(false);

  async ngOnInit(): Promise<void> {
    await this.form.readEntry((key) => this.storage.getDatafromIonicStorage(key).catch(() => null));
    this.analytics.track('user entered on building-management raise-Ticket page', { user: this.form.raisedBy() });
    await this.getTicketCategories();
  }

  ionViewDidLeave(): void {
    this.form.clearChoice();
  }

  async getTicketCategories(): Promise<void> {
    const loading = await this.loading.show();
    const query = this.form.categoryQuery();
    try {
      const reply = await firstValueFrom(this.tickets.getTicketCategories(query));
      await loading.dismiss();
      this.form.categories.set(Array.isArray(reply) ? (reply as TicketCategory[]) : []);
    } catch (error) {
      await loading.dismiss();
      this.analytics.track('building-management getTicketCategories service error', { error, homeId: query.homeId });
    }
  }

  onCategory(event: Event): void {
    this.form.chooseCategoryById((event as CustomEvent<{ value: unknown }>).detail?.value);
  }

  onSubCategory(event: Event): void {
    this.form.chooseSubCategory((event as CustomEvent<{ value: unknown }>).detail?.value);
  }

  onNotes(event: Event): void {
    this.form.notes.set(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  /** Takes the one photo with the camera; a second one is refused. */
  async fileSourceOption(): Promise<void> {
    if (this.images().length) {
      await this.alerts.presentAlert('', 'Only one pitcure is allowed!!');
      return;
    }
    const address = await this.alerts.capturePhoto();
    if (address) this.images.update((list) => [...list, address]);
  }

  removeImage(): void {
    this.images.set([]);
  }

  async raiseTicket(): Promise<void> {
    if (this.sending() || !this.form.complete()) return;
    this.sending.set(true);
    try {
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
          return;
        }
        this.form.notes.set('');
        this.images.set([]);
        await loading.dismiss();
        void this.alerts.presentAlert('', 'Ticket Raised');
        void this.nav.navigateRoot(BM_HOME);
        return;
      }
      try {
        await firstValueFrom(this.tickets.createTicket(ticket));
      } catch (error) {
        this.analytics.track('building-management createTicket service without image error', { error, ticket });
        await this.alerts.presentAlert('Something went wrong', 'Please try after sometime');
        await loading.dismiss();
        return;
      }
      await loading.dismiss();
      this.form.notes.set('');
      void this.alerts.presentAlert('', 'Ticket raised');
      void this.nav.navigateRoot(BM_HOME);
    } finally {
      this.sending.set(false);
    }
  }
}
