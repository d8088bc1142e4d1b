import { Component, Input, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AlertserviceService } from '../../../../common-services/alert/alertservice.service';
import { readHomeList } from '../../../../features/homes/home-switch';
import { LoadingHandle, LoadingService } from '../../../../common-services/loading/loading';
import { RentAndSellForm, applyBedrooms } from '../../../../features/requests/rent-and-sell-rules';
import { StorageService } from '../../../../common-services/storageService/storage.service';
import { HomeEntry } from '../../../../login/login-types';
import { ProductAnalytics } from '../../../../platform/product-analytics';
import { ListingService } from '../../../services/listing.service';

/**
 * The user's homes for a rent-and-sell offer. A tap writes the home into the
 * form it was given, fetches the home's listing for its bedrooms and closes.
 */
@Component({
  selector: 'app-select-home',
  templateUrl: './select-home.component.html',
  standalone: false,
})
export class SelectHomeComponent implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly listings = inject(ListingService);
  private readonly alerts = inject(AlertserviceService);
  private readonly loading = inject(LoadingService);
  private readonly modalController = inject(ModalController);
  private readonly analytics = inject(ProductAnalytics);

  /** The rent-and-sell form, written in place. */
  @Input() formData!: RentAndSellForm;

  readonly listingData = signal<HomeEntry[]>([]);
  /** The marked row: the address the form shows. */
  readonly marked = signal<string | null>(null);
  userId: unknown = null;
  /** Only the reply to the latest tap may write the bedrooms and close. */
  private latestTap = 0;

  constructor() {
    addIcons({ close });
  }

  async ngOnInit(): Promise<void> {
    this.marked.set(this.formData?.temp?.address ?? null);
    this.userId = await this.storage.getDatafromIonicStorage('userId').catch(() => null);
    this.listingData.set(readHomeList(await this.storage.getDatafromIonicStorage('ids').catch(() => null)));
    this.analytics.track('User on Select Home Page', { user: this.userId });
  }

  /** A tap on a home: its address and ids at once, its bedrooms once the listing is in. */
  getlisting(address: unknown, lId: unknown, prId: unknown): Promise<void> {
    const text = address === undefined || address === null ? '' : String(address);
    this.formData.temp.address = text;
    this.formData.address = text;
    this.formData.listingId = lId === undefined || lId === null ? undefined : String(lId);
    this.formData.projectId = prId === undefined || prId === null ? undefined : String(prId);
    this.marked.set(text);
    return this.getListing(this.formData.listingId ?? '');
  }

  async getListing(listingId: string): Promise<void> {
    const tap = ++this.latestTap;
    const loading = this.presetloading();
    try {
      const listing = await firstValueFrom(this.listings.getListing(listingId));
      void loading.dismiss(200);
      if (tap !== this.latestTap) return;
      applyBedrooms(this.formData, listing);
      await this.modalController.dismiss(this.formData).catch((e: unknown) => console.debug('picker', e));
    } catch {
      void loading.dismiss(200);
      if (tap !== this.latestTap) return;
      await this.alerts.presentAlert('', 'Something went wrong, please try again later').catch(() => undefined);
    }
  }

  presetloading(): LoadingHandle {
    return this.loading.start({ spinner: 'lines' });
  }

  dismiss(): Promise<boolean> {
    return this.modalController.dismiss();
  }
}
