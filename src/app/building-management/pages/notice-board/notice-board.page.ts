/*
 * Fits the shared notice board screen to building management by supplying its texts, routes,
 * create dialogs, service calls and analytics names. Segments, paging and likes are inherited from
 * NoticeBoardScreen, which gets its pages from the fetch methods here. Those methods return
 * observables and change no state of the page.
 */
import { Component, inject } from '@angular/core';
import { Observable, from, switchMap } from 'rxjs';
import { BoardFailure, BoardTexts, NoticeBoardScreen } from '../../../features/notices/notice-board-screen';
import { PagingDialect } from '../../../common-services/paging/paged-list';
import { CreateNoticeComponent } from '../../components/create-notice/create-notice.component';
import { CreatePollModalComponent } from '../../components/create-poll-modal/create-poll-modal.component';
import { NoticeService } from '../../services/notice.service';

/** The notices, discussions and polls of the active home's project. */
@Component({
  selector: 'app-notice-board',
  templateUrl: '../../../features/notices/templates/notice-board.page.html',
  styleUrls: ['./notice-board.page.scss'],
  standalone: false,
})
export class NoticeBoardPage extends NoticeBoardScreen {
  protected readonly service = inject(NoticeService);
  readonly texts: BoardTexts = {
    emptyNotice: 'No notice available !!',
    emptyDiscussion: 'No Discussion available !!',
    emptyPoll: 'No polls available !!',
    failure: 'something went wrong please try again later',
    discussionLabel: 'discussions',
  };
  readonly homeRoute = '/building-management-Home';
  protected readonly detailsRoute = '/building-management-notice-details';
  protected readonly slowDismissMs = 0;
  /**
   * Lets the empty text stand on the board while the first page is still pending.
   */
  protected override readonly emptyWhileLoading = true;
  protected readonly createNoticeComponent = CreateNoticeComponent;
  protected readonly createPollComponent = CreatePollModalComponent;

  protected pagingDialect(): PagingDialect {
    return 'building';
  }

  /** The screen's texts are English. */
  t(key: string): string {
    // The key is itself the text to show, so it comes back unchanged.
    return key;
  }

  protected entryEvent(userId: unknown): void {
    this.analytics.track('user entered on building-management notice-board page', { user: userId });
  }

  /** The stored project is read before every page. */
  protected fetchNotices(skip: number, limit: number, discussionType: string): Observable<unknown> {
    // switchMap holds the request back until the stored id has arrived. A missing id, null or
    // undefined, is sent as an empty string, and a number such as 12 as '12'.
    return from(this.alerts.getDataFromLoaclStorage('projectId')).pipe(
      switchMap((projectId) => this.service.getNotices({ skip, limit, discussionType }, projectId == null ? '' : String(projectId))),
    );
  }

  protected fetchPolls(skip: number, limit: number): Observable<unknown> {
    // Unlike notices, polls are requested without a project id.
    return this.service.getPolls({ skip, limit });
  }

  protected failureEvent(kind: BoardFailure): string {
    // The Record type makes the compiler demand a name for each failure kind. The spec compares
    // names exactly, including 'Service' against 'service'.
    const names: Record<BoardFailure, string> = {
      getNotices: 'building-management getNotices Service error',
      likeDiscussion: 'building-management likeDiscussion service error',
      getpolls: 'building-management getpolls Service error',
      'cast poll': 'building-management cast poll Service error',
      'delete poll': 'building-management delete poll Service error',
    };
    return names[kind];
  }

  protected eventProps(props: Record<string, unknown>): Record<string, unknown> {
    // Props go out as they are, so an error stays an object and is not turned into text.
    return props;
  }
}
