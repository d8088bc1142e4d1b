/*
 * Checks the requests that the rentals TicketService adds to TicketRequests: ticket lists, one
 * ticket, its comments and a new comment. Each row holds a call beside the method, URL and, for
 * the post, the body it must give.
 */
import { environment } from '../../../environments/environment';
import { RequestCase, checkRequestTable } from '../../common-services/http/api-request.testing';
import { TicketService } from './ticket.service';

const BASE = environment.servers.rentals.production;
const comment = { type: 'ticket', body: 'Any news?', ticket: 't1' };

/** The requests of this mode only; those alike in both modes are in ticket-requests.spec.ts. */
const cases: RequestCase<TicketService>[] = [
  {
    name: 'getTickets keeps sortBy and pages by page',
    // With no fifth argument the list falls back to ticketBelongsTo=Home, and the id goes out as
    // ticketBelongsToRefId.
    call: (s) => s.getTickets('h1', 'open', 1, 5),
    method: 'GET',
    url: '/api/ticket?sortBy=-createdAt&limit=5&page=1&type=on-demand&ticketBelongsTo=Home&ticketBelongsToRefId=h1&status=open',
  },
  {
    name: 'getTickets of the common area with an empty status',
    // "Project" takes the place of Home, and an empty status is still sent as "status=", unlike
    // the visitor log, which drops the pair.
    call: (s) => s.getTickets('p1', '', 2, 10, 'Project'),
    method: 'GET',
    url: '/api/ticket?sortBy=-createdAt&limit=10&page=2&type=on-demand&ticketBelongsTo=Project&ticketBelongsToRefId=p1&status=',
  },
  {
    name: 'getTicketById also fills in the agents',
    call: (s) => s.getTicketById('t1'),
    method: 'GET',
    url: '/api/ticket/t1?populate=estimates&populate=estimates.itemDetails.product&populate=assets&populate=agents&populate=createdBy&populate=contactPoint&populate=raisedBy',
  },
  {
    name: 'getComments: every external comment, oldest first',
    // The limit is written out in digits, so a changed WHOLE_LIST_LIMIT makes this row fail.
    call: (s) => s.getComments('t1'),
    method: 'GET',
    url: '/api/ticket/t1/comments?limit=9007199254740991&page=1&sort=createdAt&ticketCommentType=external',
  },
  { name: 'createComment', call: (s) => s.createComment(comment), method: 'POST', url: '/api/comment', body: comment },
];

describe('TicketService (rentals)', () => {
  checkRequestTable(TicketService, 'RM', BASE, cases);
});
