/*
 * Fits the shared notice details screen to building management: texts, back route, display
 * switches, service and analytics names. Loading, likes and comments are inherited from
 * NoticeDetailsScreen, and the getters here read its `notice` signal.
 */
import { Component, inject } from '@angular/core';
import { DetailsFailure, NoticeDetailsScreen } from '../../../features/notices/notice-details-screen';
import { NoticeService } from '../../services/notice.service';

/** One notice or discussion of the resident's project, with its first picture, likes and comments. */
@Component({
  selector: 'app-notice-details',
  templateUrl: '../../../features/notices/templates/notice-details.page.html',
  styleUrls: ['./notice-details.page.scss'],
  standalone: false,
})
export class NoticeDetailsPage extends NoticeDetailsScreen {
  protected readonly service = inject(NoticeService);
  readonly backRoute = '/building-management-notice-board';
  protected readonly dismissDelayMs = 0;
  readonly htmlTitle = false;
  readonly pictureGrid = false;
  /** The label under every commenter's name. */
  readonly commenterLabel = 'Admin';
  readonly rtl = false;

  /** The screen's texts are English. */
  t(key: string): string {
    return key;
  }

  get title(): string {
    // Follows the loaded post, for example 'Notice Details'; until it arrives the type part is
    // empty.
    return `${this.notice()?.discussionType ?? ''} Details`;
  }

  firstPicture(): string | undefined {
    // Looks at the first file alone. No array, an empty array, or a first address that is empty or
    // not a string gives undefined, even if a later file has one.
    const files = this.notice()?.files;
    const url = Array.isArray(files) ? files[0]?.aws_url : undefined;
    return typeof url === 'string' && url !== '' ? url : undefined;
  }

  protected entryEvent(userId: unknown): void {
    this.analytics.track('user entered on Building management Notice-details page', { user: userId });
  }

  protected failureEvent(kind: DetailsFailure, props: Record<string, unknown>): void {
    // The kind becomes part of the name: likeNotice is tracked as 'building-management likeNotice
    // service error'.
    this.analytics.track(`building-management ${kind} service error`, props);
  }
}
