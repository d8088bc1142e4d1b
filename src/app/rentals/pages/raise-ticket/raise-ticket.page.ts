import { Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController, ModalController, NavController } from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { PictureComponent } from '../../../common-component/picture/picture.component';
import { AlertserviceService, FileEntry } from '../../../common-services/alert/alertservice.service';
import { LoadingService } from '../../../common-services/loading/loading';
import { StorageService } from '../../../common-services/storageService/storage.service';
import { TicketForm } from '../../../common-services/tickets/ticket-form';
import { TicketCategory } from '../../../common-services/tickets/ticket-types';
import { translateService } from '../../../common-services/translate-service/translate.service';
import { isPlainObject } from '../../../common-services/util/safe-json';
import { organization } from '../../../constants/organization';
import { injectTexts } from '../../../login/translate-text';
import { ProductAnalytics } from '../../../platform/product-analytics';
import { TicketService } from '../../services/ticket.service';

export const RM_HOME = '/rentals-Home';
const DISMISS_DELAY_MS = 200;
export const UPLOAD_FAILED = 'The photo could not be uploaded, please try again';

/** Builds whose heading reads "Choose an Issue". */
const ISSUE_HEADING_BUILDS = ['com.oskenfell.community', 'com.tarnwick.community'];
const REQUEST_PLACEHOLDER_BUILD = 'com.ostrival.communityapp';

/**
 * The rentals ticket form: any number of photos from the camera or the
 * library, each uploaded through a presigned address as soon as it is picked,
 * and the ticket posted as JSON with the file entries of its photos.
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
  private readonly actionSheets = inject(ActionSheetController);
  private readonly modals = inject(ModalController);
  readonly alerts = inject(AlertserviceService);
  readonly translate = inject(translateService);
  readonly t = injectTexts();

  readonly id: string = this.route.snapshot.paramMap.get('id') ?? '';
  /** The build's bundle id, which picks the white-label texts. */
  app: string = organization.appBundleId;
  readonly form = new TicketForm(this.id);
  /** Local addresses of the photos shown, in pick order. */
  readonly images = signal<string[]>([]);
  /** The file entries of the photos whose upload finished, in pick order. */
  readonly files = signal<FileEntry[]>([]);
  readonly sending = signal(false);
  /** A photo is being uploaded; the ticket waits for it. */
  readonly uploading = signal(false);

  get heading(): string {
    return ISSUE_HEADING_BUILDS.includes(this.app) ? 'Choose an Issue' : 'Choose A Maintenance Service';
  }

  get placeholder(): string {
    return this.app === REQUEST_PLACEHOLDER_BUILD ? 'Request/Issue Description' : 'Briefly explain the issue here';
  }

  get rtl(): boolean {
    return this.translate.getCurrentDirection() === 'rtl';
  }

  async ngOnInit(): Promise<void> {
    await this.form.readEntry((key) => this.storage.getDatafromIonicStorage(key).catch(() => null));
    this.analytics.track('user entered on rentals raise-Ticket page', { user: JSON.stringify(this.form.raisedBy()) });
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
      void loading.dismiss(DISMISS_DELAY_MS);
      const rows = isPlainObject(reply) ? reply['rows'] : undefined;
      this.form.categories.set(Array.isArray(rows) ? (rows as TicketCategory[]) : []);
    } catch (error) {
      void loading.dismiss(DISMISS_DELAY_MS);
      this.analytics.track('rentals getTicketCategories service error', {
        error: JSON.stringify(error),
        homeId: JSON.stringify(query.homeId),
      });
    }
  }

  /** Every tap on a category row, the chosen one included, lists its sub-categories afresh. */
  getSubCategory(category: TicketCategory): void {
    this.form.chooseCategory(category);
  }

  onSubCategory(event: Event): void {
    this.form.chooseSubCategory((event as CustomEvent<{ value: unknown }>).detail?.value);
  }

  onNotes(event: Event): void {
    this.form.notes.set(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? ''));
  }

  async presentActionSheet(): Promise<void> {
    if (this.uploading()) return;
    const sheet = await this.actionSheets.create({
      header: this.t('Select image from'),
      buttons: [
        { text: this.t('Camera'), icon: 'camera', handler: () => void this.fileSourceOption('camera') },
        { text: this.t('Library'), icon: 'images', handler: () => void this.fileSourceOption('library') },
        { text: this.t('Cancel'), icon: 'close', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /**
   * Takes one photo and uploads it. A photo whose upload fails is taken off
   * the form again and the user is told, so no photo is shown as attached
   * that the ticket would not carry.
   */
  async fileSourceOption(source: 'camera' | 'library'): Promise<void> {
    const address = await this.alerts.capturePhoto(source);
    if (!address) return;
    const loading = this.loading.start();
    this.uploading.set(true);
    this.images.update((list) => [...list, address]);
    try {
      const entry = await this.alerts.uploadThroughPresign(address);
      this.files.update((list) => [...list, entry]);
      void loading.dismiss(DISMISS_DELAY_MS);
    } catch (e) {
      console.debug('photo upload failed', e);
      this.dropImage(address);
      void loading.dismiss(DISMISS_DELAY_MS);
      void this.alerts.presentAlert('', UPLOAD_FAILED);
    } finally {
      this.uploading.set(false);
    }
  }

  /** Takes a photo off the form: its thumbnails and the entries of its file name. */
  removeImage(address: string): void {
    const name = this.alerts.onCaptureImage(address);
    this.dropImage(address);
    this.files.update((list) => list.filter((f) => f.fileName !== name));
  }

  private dropImage(address: string): void {
    this.images.update((list) => list.filter((a) => a !== address));
  }

  async openImage(image: string): Promise<void> {
    const modal = await this.modals.create({ component: PictureComponent, componentProps: { image } });
    await modal.present();
  }

  async raiseTicket(): Promise<void> {
    if (this.sending() || this.uploading() || !this.form.complete()) return;
    this.sending.set(true);
    try {
      const ticket = this.form.record(this.images().length ? [...this.files()] : undefined);
      const loading = await this.loading.show();
      try {
        await firstValueFrom(this.tickets.createTicket(ticket));
      } catch (error) {
        this.analytics.track('rentals createTicket service without image error', {
          error: JSON.stringify(error),
          ticket: JSON.stringify({ ...ticket, ...(ticket.files ? { files: ticket.files.map(withoutUrl) } : {}) }),
        });
        await this.alerts.presentAlert('', 'Something went wrong, please try again later');
        void loading.dismiss(DISMISS_DELAY_MS);
        return;
      }
      void loading.dismiss(DISMISS_DELAY_MS);
      this.form.notes.set('');
      void this.alerts.presentAlert('', 'Ticket Raised');
      void this.nav.navigateRoot(RM_HOME);
    } finally {
      this.sending.set(false);
    }
  }
}

function withoutUrl(entry: FileEntry): FileEntry {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the presigned address stays out of analytics
  const { url: _url, ...rest } = entry;
  return rest;
}
