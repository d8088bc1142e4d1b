/*
 * Takes a topic and a comment from the form, builds one record with the stored user details and
 * sends it through the subclass's request. The organization and phone are read ahead at creation,
 * the other details at submission. The sending flag spans the whole submission, the failure alert
 * included, and is released whatever the outcome. A success thanks the user and goes to the mode's
 * home; a failure is tracked and leaves the user on the screen with the input kept.
 */
import { Directive, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, firstValueFrom } from 'rxjs';
import { ProductAnalytics } from '../../platform/product-analytics';
import { AlertserviceService } from '../alert/alertservice.service';
import { LoadingHandle, LoadingService } from '../loading/loading';
import { ContactUsMode, THANKS, contactName, contactUsRecord, errorProperty } from './request-rules';

/**
 * A short message to the property manager: "Product" or "Service" and a
 * comment, sent with who is writing. Each mode gives its request and its
 * side of the mode table.
 */
@Directive()
export abstract class ContactUsScreen implements OnInit {
  protected readonly alerts = inject(AlertserviceService);
  protected readonly loading = inject(LoadingService);
  protected readonly nav = inject(NavController);
  protected readonly analytics = inject(ProductAnalytics);

  protected abstract readonly mode: ContactUsMode;
  protected abstract send(record: Record<string, unknown>): Observable<unknown>;

  readonly queryRelatedTo = signal<'Product' | 'Service'>('Product');
  readonly comments = signal('');
  /** A submission is under way: further taps are ignored. */
  readonly sending = signal(false);
  /** The organization and phone number read at creation; null when not stored. */
  private organizations: unknown = '';
  private phone: unknown = '';
  private started: Promise<unknown> = Promise.resolve();

  async ngOnInit(): Promise<void> {
    const userId = await this.read('userId');
    // Kept as one promise and not awaited here, so the entry event is tracked without waiting for
    // these two reads; createRequest awaits it.
    this.started = Promise.all([
      this.read('organizations').then((v) => (this.organizations = v)),
      this.read('phoneNumber').then((v) => (this.phone = v)),
    ]);
    this.analytics.track(this.mode.entryEvent, { user: userId });
  }

  onQuery(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // Any other value is ignored and the former choice stays.
    if (value === 'Product' || value === 'Service') this.queryRelatedTo.set(value);
  }

  onComments(event: Event): void {
    // A missing or null value becomes an empty string, which createRequest refuses.
    this.comments.set(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  async createRequest(): Promise<void> {
    if (this.sending() || this.comments() === '') return;
    // Set before the first await, so a second tap during the storage reads already finds it true.
    this.sending.set(true);
    try {
      await this.started;
      const userId = await this.read('userId');
      const email = await this.read('email');
      const name = contactName(await this.read('firstName'), await this.read('lastName'));
      const record = contactUsRecord(this.mode, {
        name,
        organizations: this.organizations,
        phone: this.phone,
        queryRelatedTo: this.queryRelatedTo(),
        comments: this.comments(),
        userId,
        email,
      });
      const loading = await this.presentLoading();
      try {
        // Also throws when the request completes without a value, which then takes the failure
        // path.
        await firstValueFrom(this.send(record));
      } catch (error) {
        this.analytics.track(this.mode.failureEvent, { error: errorProperty(error, this.mode.serialiseError), data: record });
        void loading.dismiss(200);
        await this.alert(this.mode.failureAlert);
        return;
      }
      void loading.dismiss(200);
      // Not awaited, so the way home starts without waiting for the alert.
      void this.alert(THANKS);
      void this.nav.navigateRoot(this.mode.home).catch((e: unknown) => console.debug('home', e));
    } finally {
      this.sending.set(false);
    }
  }

  presentLoading(): Promise<LoadingHandle> {
    return this.loading.show({ spinner: 'lines' });
  }

  protected read(key: string): Promise<unknown> {
    // A failed read gives null instead of a rejection, so the reads after it go on.
    return this.alerts.getDataFromLoaclStorage(key).catch(() => null);
  }

  protected alert(text: string): Promise<void> {
    return this.alerts.presentAlert('', text).catch((e: unknown) => console.debug('alert', e));
  }
}
