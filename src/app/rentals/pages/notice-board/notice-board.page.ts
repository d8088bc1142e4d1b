/*
 * Supplies the rentals half of the shared notice board screen: the service, texts, routes, dialogs
 * and event names that the base class works with. The project id is read from storage once, as a
 * promise, and both list requests chain on it, so a request made early is held until the id is
 * known. A missing or unreadable id becomes an empty string, and the requests still go out.
 */
import { Component, inject } from '@angular/core';
import { Observable, from, switchMap } from 'rxjs';
import { BoardFailure, BoardTexts, NoticeBoardScreen } from '../../../features/notices/notice-board-screen';
import { GENERIC_FAILURE } from '../../../features/notices/notice-rules';
import { PagingDialect } from '../../../common-services/paging/paged-list';
import { injectTexts } from '../../../common-services/translate-service/translate-text';
import { CreateNoticeComponent } from '../../components/create-notice/create-notice.component';
import { CreatePollModalComponent } from '../../components/create-poll-modal/create-poll-modal.component';
import { NoticeService } from '../../services/notice.service';

/** The notices, discussions and polls of the active home's project, in the tenant's language. */
@Component({
  selector: 'app-notice-board',
  templateUrl: '../../../features/notices/templates/notice-board.page.html',
  styleUrls: ['./notice-board.page.scss'],
  standalone: false,
})
export class NoticeBoardPage extends NoticeBoardScreen {
  protected readonly service = inject(NoticeService);
  private readonly texts$ = injectTexts();
  readonly texts: BoardTexts = {
    emptyNotice: 'No notice available!',
    emptyDiscussion: 'No discussion available!',
    emptyPoll: 'No polls available!',
    failure: GENERIC_FAILURE,
    discussionLabel: 'Discussions',
  };
  readonly homeRoute = '/rentals-Home';
  protected readonly detailsRoute = '/rentals-notice-details';
  protected readonly slowDismissMs = 200;
  protected readonly createNoticeComponent = CreateNoticeComponent;
  protected readonly createPollComponent = CreatePollModalComponent;
  /** The active project, read once; every list request waits for it. */
  private readonly projectId = this.alerts
    .getDataFromLoaclStorage('projectId')
    .then((id) => (id == null ? '' : String(id)))
    .catch(() => '');

  protected pagingDialect(): PagingDialect {
    return 'rentals';
  }

  t(key: string): string {
    return this.texts$(key);
  }

  protected entryEvent(userId: unknown): void {
    this.analytics.track('user entered on Rentals notice-board page', { user: userId });
  }

  /**
   * Nothing is sent until the result is subscribed to. The settled promise hands the same project
   * id to every later request, so storage isn't read again for the next page.
   */
  protected fetchNotices(page: number, limit: number, discussionType: string): Observable<unknown> {
    return from(this.projectId).pipe(switchMap((projectId) => this.service.getNotices({ page, limit, discussionType }, projectId)));
  }

  protected fetchPolls(page: number, limit: number): Observable<unknown> {
    return from(this.projectId).pipe(switchMap((projectId) => this.service.getPolls({ page, limit }, projectId)));
  }

  /** Rentals records no event for a failed like. */
  protected failureEvent(kind: BoardFailure): string | null {
    // The kind goes into the name unchanged: "getNotices" gives "rentals getNotices Service
    // error". Renaming a kind would therefore rename the recorded event.
    return kind === 'likeDiscussion' ? null : `rentals ${kind} Service error`;
  }

  /**
   * Each value is turned into JSON text separately, so a string gains quotes: Notice is sent as
   * "Notice" with the quotes included. An undefined value stays undefined.
   */
  protected eventProps(props: Record<string, unknown>): Record<string, unknown> {
    return Object.fromEntries(Object.entries(props).map(([k, v]) => [k, JSON.stringify(v)]));
  }
}
