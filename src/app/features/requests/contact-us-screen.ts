import { Directive, OnInit, signal } from '@angular/core';
import { LoadingHandle } from '../../common-services/loading/loading';
import { ContactUsMode, contactName, contactUsRecord } from './request-rules';
import { RequestScreen } from './request-screen';

/**
 * A short message to the property manager: "Product" or "Service" and a
 * comment, sent with who is writing. Each mode gives its request and its
 * side of the mode table.
 */
@Directive()
export abstract class ContactUsScreen extends RequestScreen<ContactUsMode> implements OnInit {
  readonly queryRelatedTo = signal<'Product' | 'Service'>('Product');
  /** The organization and phone number read at creation; null when not stored. */
  private organizations: unknown = '';
  private phone: unknown = '';
  private started: Promise<unknown> = Promise.resolve();

  async ngOnInit(): Promise<void> {
    const userId = await this.read('userId');
    this.started = Promise.all([
      this.read('organizations').then((v) => (this.organizations = v)),
      this.read('phoneNumber').then((v) => (this.phone = v)),
    ]);
    this.analytics.track(this.mode.entryEvent, { user: userId });
  }

  onQuery(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    if (value === 'Product' || value === 'Service') this.queryRelatedTo.set(value);
  }

  async createRequest(): Promise<void> {
    if (this.comments() === '') return;
    await this.once(async () => {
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
      await this.deliver(record, await this.presentLoading());
    });
  }

  presentLoading(): Promise<LoadingHandle> {
    return this.loading.show({ spinner: 'lines' });
  }
}
