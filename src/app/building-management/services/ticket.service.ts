import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { pathSegment } from '../../common-services/http/api-request';
import { BuildingPagedReply, ServerRecord } from '../../common-services/http/api-types';
import { CategoryFilter, TicketRequests, ticketCategoriesPath, ticketListPath } from '../../common-services/api/ticket-requests';

export type { CategoryFilter, TicketFeedback } from '../../common-services/api/ticket-requests';

/** Maintenance tickets on the building-management server. */
@Injectable({ providedIn: 'root' })
export class TicketService extends TicketRequests {
  /** One page of tickets after the first `skip`, newest first; see {@link ticketListPath}. */
  getTickets(
    id: string,
    status: string,
    skip: number | string,
    limit: number | string,
    ticketBelongsTo?: string,
  ): Observable<BuildingPagedReply> {
    return this.api.get(ticketListPath(id, status, { skip }, limit, ticketBelongsTo));
  }

  getTicketById(ticketId: string): Observable<ServerRecord> {
    return this.api.get(
      `/api/ticket/${pathSegment(ticketId)}?populate=estimates&populate=estimates.itemDetails.product` +
        '&populate=assets&populate=createdBy&populate=contactPoint&populate=raisedBy',
    );
  }

  /** A plain list of categories; see {@link ticketCategoriesPath}. */
  getTicketCategories(filter: CategoryFilter): Observable<ServerRecord[]> {
    return this.api.get(ticketCategoriesPath(filter));
  }
}
