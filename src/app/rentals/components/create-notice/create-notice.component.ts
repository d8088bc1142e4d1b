import { Component, inject, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { firstValueFrom } from 'rxjs';
import { pictureViewer } from '../../../common-component/picture/picture.component';
import { FileEntry } from '../../../common-services/alert/alertservice.service';
import { attachPhoto, detachPhoto } from '../../../common-services/alert/photo-attachments';
import { toRequestFailure } from '../../../common-services/http/request-failure';
import { CreateNoticeScreen } from '../../../features/notices/create-notice-screen';
import { failureText } from '../../../features/notices/notice-rules';
import { injectTexts } from '../../../common-services/translate-service/translate-text';
import { ProjectSearchPage } from '../../pages/project-search/project-search.page';
import { NoticeService } from '../../services/notice.service';

const DISMISS_DELAY_MS = 200;
export const PICTURE_UPLOAD_FAILED = 'The photo could not be uploaded, please try again';

/**
 * A new discussion with any number of pictures from the camera or the
 * library, each uploaded through a presigned address as soon as it is
 * picked; the discussion carries their file entries.
 */
@Component({
  selector: 'app-create-notice',
  templateUrl: './create-notice.component.html',
  styleUrls: ['./create-notice.component.scss'],
  standalone: false,
})
export class CreateNoticeComponent extends CreateNoticeScreen {
  private readonly notices = inject(NoticeService);
  private readonly actionSheets = inject(ActionSheetController);
  readonly t = injectTexts();
  protected readonly projectSearchComponent = ProjectSearchPage;
  /** The entries of the pictures whose upload finished. */
  readonly files = signal<FileEntry[]>([]);
  /** A picture is being uploaded; Submit and the next pick wait for it. */
  readonly uploading = signal(false);

  protected entryEvent(userId: unknown): void {
    this.analytics.track("user entered on rentals's create notice page", { user: JSON.stringify(userId) });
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
   * Takes one picture and uploads it. A picture whose upload fails is taken
   * off again and the user is told, so no picture shows that the discussion
   * would not carry.
   */
  async fileSourceOption(type: 'camera' | 'library'): Promise<void> {
    if (this.uploading()) return;
    const address = await this.alerts.capturePhoto(type);
    if (!address) return;
    await attachPhoto(this, address, { alerts: this.alerts, loading: this.loading }, PICTURE_UPLOAD_FAILED, DISMISS_DELAY_MS);
  }

  removeImage(url: string): void {
    detachPhoto(this, url, this.alerts);
  }

  async openImage(image: string): Promise<void> {
    const modal = await this.modals.create(pictureViewer(image, this.t('Picture')));
    await modal.present();
  }

  async createNotice(): Promise<void> {
    if (this.uploading() || !this.canSubmit()) return;
    await this.sends.run(async () => {
      const record = this.record(this.images().length ? [...this.files()] : undefined);
      const loading = await this.loading.show();
      try {
        await firstValueFrom(this.notices.createNotice(record));
      } catch (err) {
        const failure = toRequestFailure(err);
        this.analytics.track('rentals create notice service error without image', {
          error: JSON.stringify(failure),
          data: withoutAddresses(record),
        });
        void loading.dismiss(DISMISS_DELAY_MS);
        this.analytics.track('Error while creating notice with image', {
          user: JSON.stringify(this.userId()),
          data: JSON.stringify(withoutAddresses(record)),
        });
        await this.alerts.presentAlert('', failureText(failure));
        return;
      }
      await this.created(async () => {
        void loading.dismiss(DISMISS_DELAY_MS);
        await this.modals.dismiss(this.flag);
      });
    });
  }
}

/** The record for analytics: presigned addresses stay out. */
function withoutAddresses<T extends { files?: FileEntry[] }>(record: T): T {
  if (!record.files) return record;
  return { ...record, files: record.files.map(({ url: _url, ...rest }) => rest) };
}
