import { signal } from '@angular/core';
import { Observable } from 'rxjs';
import { LoadOutcome, PagedList, PagingDialect, ScrollRequest } from '../../common-services/paging/paged-list';
import { Ticket, TicketBelongsTo } from './ticket-types';

/** The history's page size. */
export const TICKET_PAGE_SIZE = 10;

/** The status segments, in their order on screen, with the status each asks for. */
export const STATUS_SEGMENTS = [
  { value: 'OPEN', status: 'open', label: 'Open', key: 'OPEN' },
  { value: 'PROGRESS', status: 'in-progress', label: 'Progress', key: 'PROGRESS' },
  { value: 'RESOLVED', status: 'resolved', label: 'Resolved', key: 'RESOLVED' },
  { value: 'REJECTED', status: 'rejected', label: 'Rejected', key: 'REJECTED' },
] as const;

export type StatusSegment = (typeof STATUS_SEGMENTS)[number]['value'];

export function statusOfSegment(value: unknown): string | undefined {
  return STATUS_SEGMENTS.find((s) => s.value === value)?.status;
}

/** The filter of the history's requests. */
export interface TicketHistoryFilter {
  status: string;
  ticketBelongsTo: TicketBelongsTo;
  homeId: string;
  projectId: string;
  limit: number;
}

/** Asks the server of the mode for one page: `cursor` is the skip or the page number. */
export type TicketPageFetch = (
  id: string,
  status: string,
  cursor: number,
  limit: number,
  ticketBelongsTo: TicketBelongsTo,
) => Observable<unknown>;

/**
 * The resident's tickets of one status and one area, page by page. A change
 * of status or area starts the list afresh; a reply to a request made for an
 * earlier filter is dropped (outcome "stale"), and every page load completes
 * the infinite scroll that asked for it.
 */
export class TicketHistoryList {
  readonly filter = signal<TicketHistoryFilter>({
    status: 'open',
    ticketBelongsTo: 'Home',
    homeId: '',
    projectId: '',
    limit: TICKET_PAGE_SIZE,
  });
  private readonly list: PagedList<Ticket>;

  constructor(dialect: PagingDialect, fetch: TicketPageFetch) {
    this.list = new PagedList<Ticket>(dialect, TICKET_PAGE_SIZE, (cursor, limit) => {
      // The filter is read when the request goes out, so a reply always belongs to the filter it was asked for.
      const f = this.filter();
      const id = f.ticketBelongsTo === 'Project' ? f.projectId : f.homeId;
      return fetch(id, f.status, cursor, limit, f.ticketBelongsTo);
    });
  }

  get tickets() {
    return this.list.items;
  }

  get finished() {
    return this.list.finished;
  }

  get empty() {
    return this.list.empty;
  }

  setIds(homeId: string, projectId: string): void {
    this.filter.update((f) => ({ ...f, homeId, projectId }));
  }

  setArea(area: TicketBelongsTo): void {
    this.filter.update((f) => ({ ...f, ticketBelongsTo: area }));
  }

  /** Sets the status, empties the list and loads its first page. */
  reset(status: string): Promise<LoadOutcome> {
    this.filter.update((f) => ({ ...f, status }));
    return this.list.reload();
  }

  /** The next page, for the infinite scroll. */
  more(scroll?: ScrollRequest): Promise<LoadOutcome> {
    return this.list.more(scroll);
  }
}
