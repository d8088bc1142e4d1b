import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AppSettings } from '../../constants/AppSettings';
import { ApiRequest, pathSegment, queryValue } from '../../common-services/http/api-request';
import { BuildingPagedReply, ServerRecord } from '../../common-services/http/api-types';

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

/** Maintenance tickets on the building-management server. */
@Injectable({ providedIn: 'root' })
export class TicketService {
  private readonly http = inject(HttpClient);
  private readonly appSettings = inject(AppSettings);
  private readonly api = new ApiRequest(this.http, this.appSettings);

  /**
   * One page of tickets, newest first. `id` is the home id for "Home" and the
   * project id for "Project"; anything but exactly "Project" lists the home's.
   */
  getTickets(
    id: string,
    status: string,
    skip: number | string,
    limit: number | string,
    ticketBelongsTo?: string,
  ): Observable<BuildingPagedReply> {
    const belongsTo = ticketBelongsTo === 'Project' ? 'Project' : 'Home';
    return this.api.get(
      `/api/ticket?sortBy=-createdAt&limit=${limit}&skip=${skip}&type=on-demand` +
        `&ticketBelongsTo=${belongsTo}&ticketBelongsToRefId=${queryValue(id)}&status=${status}`,
    );
  }

  getTicketById(ticketId: string): Observable<ServerRecord> {
    return this.api.get(
      `/api/ticket/${pathSegment(ticketId)}?populate=estimates&populate=estimates.itemDetails.product` +
        '&populate=assets&populate=createdBy&populate=contactPoint&populate=raisedBy',
    );
  }

  /** A plain list of categories. Only `belongsTo` exactly "Home" selects the home's. */
  getTicketCategories(filter: CategoryFilter): Observable<ServerRecord[]> {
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
}
