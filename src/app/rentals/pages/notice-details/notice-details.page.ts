/*
 * Adapts the shared notice details screen to rentals by giving it the service, the route back to
 * the board, display switches and event names. The heading and the text direction are getters, so
 * they are worked out again at each read and follow the loaded notice and the current language.
 */
import { Component, inject } from '@angular/core';
import { DetailsFailure, NoticeDetailsScreen } from '../../../features/notices/notice-details-screen';
import { translateService } from '../../../common-services/translate-service/translate.service';
import { injectTexts } from '../../../common-services/translate-service/translate-text';
import { NoticeService } from '../../services/notice.service';

/** One notice or discussion of the tenant's project, with its pictures, likes and comments, in the tenant's language. */
@Component({
  selector: 'app-notice-details',
  templateUrl: '../../../features/notices/templates/notice-details.page.html',
  styleUrls: ['./notice-details.page.scss'],
  standalone: false,
})
export class NoticeDetailsPage extends NoticeDetailsScreen {
  protected readonly service = inject(NoticeService);
  private readonly translate = inject(translateService);
  readonly t = injectTexts();
  readonly backRoute = '/rentals-notice-board';
  protected readonly dismissDelayMs = 200;
  /** Titles may carry formatting. */
  readonly htmlTitle = true;
  /** Every picture, as thumbnails that open the picture. */
  readonly pictureGrid = true;
  readonly commenterLabel = '';

  get rtl(): boolean {
    return this.translate.getCurrentDirection() === 'rtl';
  }

  /**
   * Type and suffix are translated separately and joined by a space, as in "Notice Details". Until
   * a notice is loaded, or when it has no type, only the translated "Details" is shown.
   */
  get title(): string {
    const type = this.notice()?.discussionType;
    return `${type ? this.t(type) + ' ' : ''}${this.t('Details')}`;
  }

  /**
   * No single leading picture is offered, since the grid already shows them all.
   */
  firstPicture(): string | undefined {
    return undefined;
  }

  protected entryEvent(userId: unknown): void {
    this.analytics.track('user entered on Rentals Notice-details page', { user: userId });
  }

  /**
   * Properties are sent as JSON text, one value at a time, as on the notice board, but "service"
   * is in lower case in these event names.
   */
  protected failureEvent(kind: DetailsFailure, props: Record<string, unknown>): void {
    this.analytics.track(
      `rentals ${kind} service error`,
      Object.fromEntries(Object.entries(props).map(([k, v]) => [k, JSON.stringify(v)])),
    );
  }
}
