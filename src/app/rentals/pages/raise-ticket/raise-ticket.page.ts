import { Component, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Observable, firstValueFrom } from 'rxjs';
import { pictureViewer } from '../../../common-component/picture/picture.component';
import { FileEntry } from '../../../common-services/alert/alertservice.service';
import { attachPhoto, detachPhoto } from '../../../common-services/alert/photo-attachments';
import { RaiseTicketScreen } from '../../../features/tickets/raise-ticket-screen';
import { CategoryQuery } from '../../../features/tickets/ticket-form';
import { TicketCategory } from '../../../features/tickets/ticket-types';
import { isPlainObject } from '../../../common-services/util/safe-json';
import { organization } from '../../../constants/organization';
import { injectTexts } from '../../../common-services/translate-service/translate-text';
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
export class RaiseTicketPage extends RaiseTicketScreen {
  private readonly tickets = inject(TicketService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly modals = inject(ModalController);
  readonly t = injectTexts();

  /** The build's bundle id, which picks the white-label texts. */
  app: string = organization.appBundleId;
  /** The file entries of the photos whose upload finished, in pick order. */
  readonly files = signal<FileEntry[]>([]);
  /** A photo is being uploaded; the ticket waits for it. */
  readonly uploading = signal(false);
  protected readonly dismissDelayMs = DISMISS_DELAY_MS;

  get heading(): string {
    return ISSUE_HEADING_BUILDS.includes(this.app) ? 'Choose an Issue' : 'Choose A Maintenance Service';
  }

  get placeholder(): string {
    return this.app === REQUEST_PLACEHOLDER_BUILD ? 'Request/Issue Description' : 'Briefly explain the issue here';
  }

  protected entryEvent(raisedBy: unknown): void {
    this.analytics.track('user entered on rentals raise-Ticket page', { user: JSON.stringify(raisedBy) });
  }

  protected fetchCategories(query: CategoryQuery): Observable<unknown> {
    return this.tickets.getTicketCategories(query);
  }

  protected categoriesOf(reply: unknown): TicketCategory[] {
    const rows = isPlainObject(reply) ? reply['rows'] : undefined;
    return Array.isArray(rows) ? (rows as TicketCategory[]) : [];
  }

  protected categoriesFailed(error: unknown, query: CategoryQuery): void {
    this.analytics.track('rentals getTicketCategories service error', {
      error: JSON.stringify(error),
      homeId: JSON.stringify(query.homeId),
    });
  }

  /** Every tap on a category row, the chosen one included, lists its sub-categories afresh. */
  getSubCategory(category: TicketCategory): void {
    this.form.chooseCategory(category);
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
    await attachPhoto(this, address, { alerts: this.alerts, loading: this.loading }, UPLOAD_FAILED, DISMISS_DELAY_MS);
  }

  /** Takes a photo off the form: its thumbnails and the entries of its file name. */
  removeImage(address: string): void {
    detachPhoto(this, address, this.alerts);
  }

  async openImage(image: string): Promise<void> {
    const modal = await this.modals.create(pictureViewer(image, this.t('Picture')));
    await modal.present();
  }

  async raiseTicket(): Promise<void> {
    if (this.uploading() || !this.form.complete()) return;
    await this.sends.run(async () => {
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
    });
  }
}

function withoutUrl(entry: FileEntry): FileEntry {
  // eslint-disable-next-line @typescript-eslint/no-unused-vars -- the presigned address stays out of analytics
  const { url: _url, ...rest } = entry;
  return rest;
}
