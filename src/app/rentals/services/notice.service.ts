import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppSettings } from '../../constants/AppSettings';
import { ApiRequest, pathSegment, queryValue } from '../../common-services/http/api-request';
import { PageFilter, RentalsListReply, ServerRecord } from '../../common-services/http/api-types';

/** The notice board's list filter: paging and the kind of discussion. */
export interface DiscussionFilter extends PageFilter {
  discussionType?: string;
}

/** Notices, discussions, comments and polls of a project on the rentals server. */
@Injectable({ providedIn: 'root' })
export class NoticeService {
  private readonly http = inject(HttpClient);
  private readonly appSettings = inject(AppSettings);
  private readonly api = new ApiRequest(this.http, this.appSettings);

  /** One page of active notices or discussions, newest first. */
  getNotices(filterData: DiscussionFilter, projectId: string): Observable<RentalsListReply> {
    return this.api.get(
      `/api/discussion?page=${filterData.page}&limit=${filterData.limit}` +
        `&discussionBelongsToRefId=${queryValue(projectId)}&populate=files` +
        `&discussionType=${filterData.discussionType}&sort=-createdAt&status=active`,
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

  /** One page of the project's polls; no sort. */
  getPolls(filterData: PageFilter, projectId: string): Observable<RentalsListReply> {
    return this.api.get(
      `/api/poll?page=${filterData.page}&limit=${filterData.limit}&projects=${queryValue(projectId)}`,
    );
  }

  castPoll(pollID: string, optionID: string): Observable<ServerRecord> {
    return this.api.get(`/api/poll/${pathSegment(pollID)}/vote/${pathSegment(optionID)}`);
  }

  deletePoll(pollId: string): Observable<ServerRecord> {
    return this.api.delete(`/api/poll/${pathSegment(pollId)}`);
  }
}
