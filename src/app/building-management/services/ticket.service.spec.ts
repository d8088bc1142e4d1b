/*
 * Checks how TicketService turns its arguments into the ticket list query, above all the choice
 * between home and project, and which related records a single ticket asks for.
 */
import { environment } from '../../../environments/environment';
import { RequestCase, checkRequestTable } from '../../common-services/http/api-request.testing';
import { TicketService } from './ticket.service';

const BASE = environment.servers.buildingManagement.production;

/** The requests of this mode only; those alike in both modes are in ticket-requests.spec.ts. */
const cases: RequestCase<TicketService>[] = [
  {
    name: 'getTickets with four arguments lists the home',
    // Without a fifth argument the id is taken as a home's: `ticketBelongsTo=Home` with h1.
    call: (s) => s.getTickets('h1', 'open', 0, 5),
    method: 'GET',
    url: '/api/ticket?sortBy=-createdAt&limit=5&skip=0&type=on-demand&ticketBelongsTo=Home&ticketBelongsToRefId=h1&status=open',
  },
  {
    name: 'getTickets of the common area, next page, empty status',
    // Here the first argument is a project's id. The empty status is still sent, as `status=`.
    call: (s) => s.getTickets('p1', '', 10, 10, 'Project'),
    method: 'GET',
    url: '/api/ticket?sortBy=-createdAt&limit=10&skip=10&type=on-demand&ticketBelongsTo=Project&ticketBelongsToRefId=p1&status=',
  },
  {
    name: 'getTickets: only exactly "Project" selects the project',
    // The comparison is case-sensitive: lower-case "project" falls back to Home and raises no
    // error.
    call: (s) => s.getTickets('h1', 'open', 0, 10, 'project'),
    method: 'GET',
    url: '/api/ticket?sortBy=-createdAt&limit=10&skip=0&type=on-demand&ticketBelongsTo=Home&ticketBelongsToRefId=h1&status=open',
  },
  {
    name: 'getTicketById fills in estimates, products, assets and people',
    // `populate` is repeated once for each relation; the dotted one reaches the product inside an
    // estimate's item details.
    call: (s) => s.getTicketById('t1'),
    method: 'GET',
    url: '/api/ticket/t1?populate=estimates&populate=estimates.itemDetails.product&populate=assets&populate=createdBy&populate=contactPoint&populate=raisedBy',
  },
];

describe('TicketService (building management)', () => {
  checkRequestTable(TicketService, 'BM', BASE, cases);
});
