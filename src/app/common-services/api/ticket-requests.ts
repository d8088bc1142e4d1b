import { Observable } from 'rxjs';
import { injectApiRequest, pathSegment, queryValue } from '../http/api-request';
import { ServerRecord } from '../http/api-types';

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

/**
 * Where a page of tickets starts: after `skip` tickets on the
 * building-management server, at page number `page` on the rentals server.
 */
export type TicketPageStart = { skip: number | string } | { page: number | string };

/**
 * The address of one page of tickets, newest first. `id` is the home id for
 * "Home" and the project id for "Project"; anything but exactly "Project"
 * lists the home's.
 */
export function ticketListPath(
  id: string,
  status: string,
  start: TicketPageStart,
  limit: number | string,
  ticketBelongsTo?: string,
): string {
  const belongsTo = ticketBelongsTo === 'Project' ? 'Project' : 'Home';
  const startPair = 'skip' in start ? `skip=${start.skip}` : `page=${start.page}`;
  return (
    `/api/ticket?sortBy=-createdAt&limit=${limit}&${startPair}&type=on-demand` +
    `&ticketBelongsTo=${belongsTo}&ticketBelongsToRefId=${queryValue(id)}&status=${status}`
  );
}

/** The address of the ticket categories. Only `belongsTo` exactly "Home" selects the home's. */
export function ticketCategoriesPath(filter: CategoryFilter): string {
  return filter.belongsTo === 'Home'
    ? `/api/category?belongsTo=Home&home=${queryValue(filter.homeId)}&status=active`
    : `/api/category?belongsTo=Project&project=${queryValue(filter.projectId)}&status=active`;
}

/** The ticket requests that both servers answer alike. */
export abstract class TicketRequests {
  protected readonly api = injectApiRequest();

  createTicket(ticket: ServerRecord): Observable<ServerRecord> {
    return this.api.post('/api/ticket/', ticket);
  }

  updateFeedback(feedback: TicketFeedback): Observable<ServerRecord> {
    return this.api.post(`/api/ticket/${pathSegment(feedback.ticketId)}/feedback`, { residentFeedback: feedback });
  }
}
