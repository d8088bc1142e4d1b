import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { queryValue } from '../../common-services/http/api-request';
import { BuildingPagedReply, PageFilter } from '../../common-services/http/api-types';
import { DiscussionFilter, NoticeRequests } from '../../common-services/api/notice-requests';

export type { DiscussionFilter } from '../../common-services/api/notice-requests';

/** Notices, discussions, comments and polls of a project on the building-management server. */
@Injectable({ providedIn: 'root' })
export class NoticeService extends NoticeRequests {
  /** One page of notices or discussions, newest first, every status; the reply adds `query.notSeenCount`. */
  getNotices(filterData: DiscussionFilter, projectId: string): Observable<BuildingPagedReply> {
    return this.api.get(
      `/api/discussion?skip=${filterData.skip}&limit=${filterData.limit}` +
        `&discussionBelongsToRefId=${queryValue(projectId)}&populate=files` +
        `&discussionType=${filterData.discussionType}&sortBy=-createdAt`,
    );
  }

  /** One page of the polls the server gives the user; no project filter, no sort. */
  getPolls(filterData: PageFilter): Observable<BuildingPagedReply> {
    return this.api.get(`/api/poll?skip=${filterData.skip}&limit=${filterData.limit}`);
  }
}
