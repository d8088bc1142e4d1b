import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppSettings } from '../../constants/AppSettings';
import { ApiRequest, WHOLE_LIST_LIMIT, pathSegment, queryValue } from '../../common-services/http/api-request';
import { RentalsListReply, ServerRecord } from '../../common-services/http/api-types';

/** The record of `getTicketCategories`: which categories the raise-ticket form asks for. */
export interface CategoryFilter {
  belongsTo: string;
  homeId?: string;
  projectId?: string;
}

/** The resident's rating of a ticket. */
export interface TicketFeedback extends ServerRecord {
  ticketId: string;
  rating?: number;
  body?: string;
}

/** Maintenance tickets and their comments on the rentals server. */
@Injectable({ providedIn: 'root' })
export class TicketService {
  private readonly http = inject(HttpClient);
  private readonly appSettings = inject(AppSettings);
  private readonly api = new ApiRequest(this.http, this.appSettings);

  /**
   * One page of tickets, newest first. The rentals server takes the ticket
   * list's sort as `sortBy`, like the building-management one, and pages by
   * `page`. Anything but exactly "Project" lists the home's tickets.
   */
  getTickets(
    id: string,
    status: string,
    page: number | string,
    limit: number | string,
    ticketBelongsTo?: string,
  ): Observable<RentalsListReply> {
    const belongsTo = ticketBelongsTo === 'Project' ? 'Project' : 'Home';
    return this.api.get(
      `/api/ticket?sortBy=-createdAt&limit=${limit}&page=${page}&type=on-demand` +
        `&ticketBelongsTo=${belongsTo}&ticketBelongsToRefId=${queryValue(id)}&status=${status}`,
    );
  }

  getTicketById(ticketId: string): Observable<ServerRecord> {
    return this.api.get(
      `/api/ticket/${pathSegment(ticketId)}?populate=estimates&populate=estimates.itemDetails.product` +
        '&populate=assets&populate=agents&populate=createdBy&populate=contactPoint&populate=raisedBy',
    );
  }

  /** Only `belongsTo` exactly "Home" selects the home's categories. */
  getTicketCategories(filter: CategoryFilter): Observable<RentalsListReply> {
    return this.api.get(
      filter.belongsTo === 'Home'
        ? `/api/category?belongsTo=Home&home=${queryValue(filter.homeId)}&status=active`
        : `/api/category?belongsTo=Project&project=${queryValue(filter.projectId)}&status=active`,
    );
  }

  createTicket(ticket: ServerRecord): Observable<ServerRecord> {
    return this.api.post('/api/ticket/', ticket);
  }

  updateFeedback(feedback: TicketFeedback): Observable<ServerRecord> {
    return this.api.post(`/api/ticket/${pathSegment(feedback.ticketId)}/feedback`, { residentFeedback: feedback });
  }

  /** Every external comment of the ticket in one page, oldest first. */
  getComments(ticketId: string): Observable<RentalsListReply> {
    return this.api.get(
      `/api/ticket/${pathSegment(ticketId)}/comments?limit=${WHOLE_LIST_LIMIT}&page=1&sort=createdAt` +
        '&ticketCommentType=external',
    );
  }

  createComment(data: ServerRecord): Observable<ServerRecord> {
    return this.api.post('/api/comment', data);
  }
}
