/*
 * Sends a new discussion in one of two ways: with a picture as a single upload through the alert
 * service, without one as a post through `NoticeService`. `createNotice` reads the picture once,
 * after the loading indicator is up, to choose the way. On failure both ways dismiss the indicator
 * before showing the alert and leave the form as it was; on success they meet in the inherited
 * `created`.
 */
import { Component } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { inject } from '@angular/core';
import { CreateNoticeScreen } from '../../../features/notices/create-notice-screen';
import { failureText } from '../../../features/notices/notice-rules';
import { toRequestFailure } from '../../../common-services/http/request-failure';
import { ProjectSearchPage } from '../../pages/project-search/project-search.page';
import { NoticeService } from '../../services/notice.service';

/** A new discussion with at most one camera picture, sent with it in one upload. */
@Component({
  selector: 'app-create-notice',
  templateUrl: './create-notice.component.html',
  styleUrls: ['./create-notice.component.scss'],
  standalone: false,
})
export class CreateNoticeComponent extends CreateNoticeScreen {
  private readonly notices = inject(NoticeService);
  protected readonly projectSearchComponent = ProjectSearchPage;

  protected entryEvent(userId: unknown): void {
    this.analytics.track("user entered on building's create-notice page", { user: userId });
  }

  async fileSourceOption(): Promise<void> {
    if (this.images().length) {
      await this.alerts.presentAlert('', 'Only one pitcure is allowed!!');
      return;
    }
    const address = await this.alerts.capturePhoto();
    // No address, as when no photo was taken, leaves the list unchanged.
    if (address) this.images.set([address]);
  }

  removeImage(): void {
    this.images.set([]);
  }

  async createNotice(): Promise<void> {
    if (!this.canSubmit()) return;
    await this.sends.run(async () => {
      const record = this.record();
      const image = this.images()[0];
      const loading = await this.loading.show();
      if (image) {
        try {
          await this.alerts.upload(image, record, 'NOTICE');
        } catch (e) {
          console.debug('discussion upload failed', e);
          await loading.dismiss();
          await this.alerts.presentAlert('', 'something went wrong please try again');
          // Returning here skips `created`, so the dialog stays open with its text and picture for
          // another try.
          return;
        }
      } else {
        try {
          await firstValueFrom(this.notices.createNotice(record));
        } catch (err) {
          const failure = toRequestFailure(err);
          this.analytics.track('building-management create notice service error without image', { error: failure, data: record });
          await loading.dismiss();
          await this.alerts.presentAlert('', failureText(failure));
          return;
        }
      }
      // The closing is passed as a callback, so `flag` is read when the dialog closes and not when
      // the send starts; it is still false after a failed upload.
      await this.created(async () => {
        await loading.dismiss();
        await this.modals.dismiss(this.flag);
      });
    });
  }
}
