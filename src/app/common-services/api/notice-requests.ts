import { Observable } from 'rxjs';
import { injectApiRequest, pathSegment } from '../http/api-request';
import { PageFilter, ServerRecord } from '../http/api-types';

/** The notice board's list filter: paging and the kind of discussion. */
export interface DiscussionFilter extends PageFilter {
  discussionType?: string;
}

/** The requests on notices, discussions, comments and polls that both servers answer alike. */
export abstract class NoticeRequests {
  protected readonly api = injectApiRequest();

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

  castPoll(pollID: string, optionID: string): Observable<ServerRecord> {
    return this.api.get(`/api/poll/${pathSegment(pollID)}/vote/${pathSegment(optionID)}`);
  }

  deletePoll(pollId: string): Observable<ServerRecord> {
    return this.api.delete(`/api/poll/${pathSegment(pollId)}`);
  }
}
