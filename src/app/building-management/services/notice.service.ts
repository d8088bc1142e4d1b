import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppSettings } from '../../constants/AppSettings';
import { ApiRequest, pathSegment, queryValue } from '../../common-services/http/api-request';
import { BuildingPagedReply, PageFilter, ServerRecord } from '../../common-services/http/api-types';

/** The notice board's list filter: paging and the kind of discussion. */
export interface DiscussionFilter extends PageFilter {
  discussionType?: string;
}

/** Notices, discussions, comments and polls of a project on the building-management server. */
@Injectable({ providedIn: 'root' })
export class NoticeService {
  private readonly http = inject(HttpClient);
  private readonly appSettings = inject(AppSettings);
  private readonly api = new ApiRequest(this.http, this.appSettings);

  /** One page of notices or discussions, newest first, every status; the reply adds `query.notSeenCount`. */
  getNotices(filterData: DiscussionFilter, projectId: string): Observable<BuildingPagedReply> {
    return this.api.get(
      `/api/discussion?skip=${filterData.skip}&limit=${filterData.limit}` +
        `&discussionBelongsToRefId=${queryValue(projectId)}&populate=files` +
        `&discussionType=${filterData.discussionType}&sortBy=-createdAt`,
    );
  }

  /** Likes or unlikes: the server toggles. */
  likeNotice(id: string): Observable<ServerRecord> {
    return this.api.get(`/api/discussion/${pathSegment(id)}/like`);
  }

  getNoticeById(id: string): Observable<ServerRecord> {
    return this.api.get(`/api/discussion/${pathSegment(id)}?populate=files`);
  }

  /** Every comment of a discussion, as a plain list. */
  getAllComments(id: string): Observable<ServerRecord[]> {
    return this.api.get(`/api/discussion/${pathSegment(id)}/comments`);
  }

  createComment(data: ServerRecord): Observable<ServerRecord> {
    return this.api.post('/api/comment', data);
  }

  deleteComment(id: string): Observable<ServerRecord> {
    return this.api.delete(`/api/comment/${pathSegment(id)}`);
  }

  createNotice(data: ServerRecord): Observable<ServerRecord> {
    return this.api.post('/api/discussion', data);
  }

  createPoll(data: ServerRecord): Observable<ServerRecord> {
    return this.api.post('/api/poll', data);
  }

  /** One page of the polls the server gives the user; no project filter, no sort. */
  getPolls(filterData: PageFilter): Observable<BuildingPagedReply> {
    return this.api.get(`/api/poll?skip=${filterData.skip}&limit=${filterData.limit}`);
  }

  castPoll(pollID: string, optionID: string): Observable<ServerRecord> {
    return this.api.get(`/api/poll/${pathSegment(pollID)}/vote/${pathSegment(optionID)}`);
  }

  deletePoll(pollId: string): Observable<ServerRecord> {
    return this.api.delete(`/api/poll/${pathSegment(pollId)}`);
  }
}
