import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { WHOLE_LIST_LIMIT, pathSegment } from '../../common-services/http/api-request';
import { RentalsListReply, ServerRecord } from '../../common-services/http/api-types';
import { CategoryFilter, TicketRequests, ticketCategoriesPath, ticketListPath } from '../../common-services/api/ticket-requests';

export type { CategoryFilter, TicketFeedback } from '../../common-services/api/ticket-requests';

/** Maintenance tickets and their comments on the rentals server. */
@Injectable({ providedIn: 'root' })
export class TicketService extends TicketRequests {
  /**
   * One page of tickets, newest first. The rentals server takes the ticket
   * list's sort as `sortBy`, like the building-management one, and pages by
   * `page`; see {@link ticketListPath}.
   */
  getTickets(
    id: string,
    status: string,
    page: number | string,
    limit: number | string,
    ticketBelongsTo?: string,
  ): Observable<RentalsListReply> {
    return this.api.get(ticketListPath(id, status, { page }, limit, ticketBelongsTo));
  }

  getTicketById(ticketId: string): Observable<ServerRecord> {
    return this.api.get(
      `/api/ticket/${pathSegment(ticketId)}?populate=estimates&populate=estimates.itemDetails.product` +
        '&populate=assets&populate=agents&populate=createdBy&populate=contactPoint&populate=raisedBy',
    );
  }

  /** See {@link ticketCategoriesPath}. */
  getTicketCategories(filter: CategoryFilter): Observable<RentalsListReply> {
    return this.api.get(ticketCategoriesPath(filter));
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
