/*
 * Fills an offer form from input events and a home picker, then sends it. The form is a plain
 * object changed in place, and a signal counts its changes so that the view follows. captureData()
 * builds the record and passes it to sendEmail(), which goes on to createDiscussion() for a
 * broadcast; one loading overlay spans both requests. A failure at either step shows the same
 * alert and leaves the user on the page.
 */
import { Component, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { AlertserviceService } from '../../../common-services/alert/alertservice.service';
import { LoadingHandle, LoadingService } from '../../../common-services/loading/loading';
import {
  BEDROOM_CHOICES,
  RENT_AND_SELL_FAILURE,
  RentAndSellForm,
  newRentAndSellForm,
  rentAndSellComplete,
  rentAndSellRecord,
} from '../../../features/requests/rent-and-sell-rules';
import { NoticeService } from '../../services/notice.service';
import { RentAndSellService } from '../../services/rent-and-sell.service';
import { SelectHomeComponent } from './select-home/select-home.component';
import { InFlight } from '../../../common-services/util/in-flight';

/**
 * A home offered for rent or for sale: mailed to the management and, as a
 * broadcast, also posted on the project's notice board.
 */
@Component({
  selector: 'app-rent-and-sell',
  templateUrl: './rent-and-sell.page.html',
  styleUrls: ['./rent-and-sell.page.scss'],
  standalone: false,
})
export class RentAndSellPage {
  private readonly modalController = inject(ModalController);
  private readonly rentAndSell = inject(RentAndSellService);
  private readonly notices = inject(NoticeService);
  private readonly alerts = inject(AlertserviceService);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavController);

  /** The form, handed to the home picker by reference. */
  readonly formData: RentAndSellForm = newRentAndSellForm();
  readonly bedrooms = BEDROOM_CHOICES;
  /** Bumped on every change of `formData`, so the view redraws it. */
  private readonly revision = signal(0);
  protected readonly sends = new InFlight();
  readonly sending = this.sends.busy;

  /** The form as the view reads it. */
  form(): RentAndSellForm {
    // Read for its effect alone: it ties the caller to the signal, since a change inside the plain
    // object would go unnoticed.
    this.revision();
    return this.formData;
  }

  complete(): boolean {
    return rentAndSellComplete(this.form());
  }

  set<K extends 'type' | 'bhk' | 'price' | 'sendAsBroadcast'>(field: K, value: RentAndSellForm[K]): void {
    // Change first, then bump the count; writing to formData without the bump leaves the view on
    // the old value.
    this.formData[field] = value;
    this.revision.update((r) => r + 1);
  }

  onChange(field: 'type' | 'bhk' | 'price', event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    // A missing value becomes '' and others become text, so a number 3 is stored as "3". The cast
    // is needed because the field is one of three and the compiler cannot match its type.
    this.set(field, (value === undefined || value === null ? '' : String(value)) as never);
  }

  onBroadcast(event: Event): void {
    // Anything but a plain true, a missing detail included, turns the broadcast off.
    this.set('sendAsBroadcast', (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true);
  }

  async selectListingModal(): Promise<void> {
    const modal = await this.modalController.create({
      component: SelectHomeComponent,
      componentProps: { formData: this.formData },
      htmlAttributes: { 'aria-label': 'Select Home' },
    });
    await modal.present();
    // The picker writes into the same object without going through set(), so the count is bumped
    // once it has closed, however it was closed.
    await modal.onDidDismiss();
    this.revision.update((r) => r + 1);
  }

  /** "submit": the record of the form as it is now, mailed and perhaps broadcast. */
  async captureData(): Promise<void> {
    if (!this.complete()) return;
    await this.sends.run(async () => {
      // The record is built inside the guarded run, so a tap that is dropped builds none.
      await this.sendEmail(rentAndSellRecord(this.formData));
    });
  }

  async sendEmail(record: Record<string, unknown>): Promise<void> {
    const loading = await this.presentLoading();
    try {
      await firstValueFrom(this.rentAndSell.sendEmail({ data: record }));
    } catch {
      await loading.dismiss();
      await this.alert(RENT_AND_SELL_FAILURE);
      return;
    }
    if (this.formData.sendAsBroadcast) {
      // The overlay is handed over still open; createDiscussion() dismisses it on success and on
      // failure.
      await this.createDiscussion(record, loading);
      return;
    }
    await loading.dismiss();
    void this.alert('Request Sent');
    void this.nav.navigateRoot('/building-management-Home').catch((e: unknown) => console.debug('home', e));
  }

  async createDiscussion(record: Record<string, unknown>, loading: LoadingHandle): Promise<void> {
    try {
      // Reached after the mail request has succeeded, and posts the same record.
      await firstValueFrom(this.notices.createNotice(record));
    } catch {
      await loading.dismiss();
      await this.alert(RENT_AND_SELL_FAILURE);
      return;
    }
    void this.alert('Discussion created');
    await loading.dismiss();
    void this.nav.navigateRoot('/building-management-notice-board').catch((e: unknown) => console.debug('notice board', e));
  }

  presentLoading(): Promise<LoadingHandle> {
    return this.loading.show({ spinner: 'lines' });
  }

  private alert(text: string): Promise<void> {
    // Failures of the alert end here, so callers may leave the promise unawaited without an
    // unhandled rejection.
    return this.alerts.presentAlert('', text).catch((e: unknown) => console.debug('alert', e));
  }
}
