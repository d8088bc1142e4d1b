import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { queryValue } from '../../common-services/http/api-request';
import { PageFilter, RentalsListReply } from '../../common-services/http/api-types';
import { DiscussionFilter, NoticeRequests } from '../../common-services/api/notice-requests';

export type { DiscussionFilter } from '../../common-services/api/notice-requests';

/** Notices, discussions, comments and polls of a project on the rentals server. */
@Injectable({ providedIn: 'root' })
export class NoticeService extends NoticeRequests {
  /** One page of active notices or discussions, newest first. */
  getNotices(filterData: DiscussionFilter, projectId: string): Observable<RentalsListReply> {
    return this.api.get(
      `/api/discussion?page=${filterData.page}&limit=${filterData.limit}` +
        `&discussionBelongsToRefId=${queryValue(projectId)}&populate=files` +
        `&discussionType=${filterData.discussionType}&sort=-createdAt&status=active`,
    );
  }

  /** One page of the project's polls; no sort. */
  getPolls(filterData: PageFilter, projectId: string): Observable<RentalsListReply> {
    return this.api.get(
      `/api/poll?page=${filterData.page}&limit=${filterData.limit}&projects=${queryValue(projectId)}`,
    );
  }
}
