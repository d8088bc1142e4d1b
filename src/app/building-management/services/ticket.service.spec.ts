import { environment } from '../../../environments/environment';
import { RequestCase, checkRequestTable } from '../../common-services/http/api-request.testing';
import { TicketService } from './ticket.service';

const BASE = environment.servers.buildingManagement.production;
const ticket = { category: 'c1', notes: 'Leak', source: 'App', amount: 0, status: 'open', priority: 'low' };
const feedback = { ticketId: 't9', rating: 4, body: 'Quick fix' };

const cases: RequestCase<TicketService>[] = [
  {
    name: 'getTickets with four arguments lists the home',
    call: (s) => s.getTickets('h1', 'open', 0, 5),
    method: 'GET',
    url: '/api/ticket?sortBy=-createdAt&limit=5&skip=0&type=on-demand&ticketBelongsTo=Home&ticketBelongsToRefId=h1&status=open',
  },
  {
    name: 'getTickets of the common area, next page, empty status',
    call: (s) => s.getTickets('p1', '', 10, 10, 'Project'),
    method: 'GET',
    url: '/api/ticket?sortBy=-createdAt&limit=10&skip=10&type=on-demand&ticketBelongsTo=Project&ticketBelongsToRefId=p1&status=',
  },
  {
    name: 'getTickets: only exactly "Project" selects the project',
    call: (s) => s.getTickets('h1', 'open', 0, 10, 'project'),
    method: 'GET',
    url: '/api/ticket?sortBy=-createdAt&limit=10&skip=0&type=on-demand&ticketBelongsTo=Home&ticketBelongsToRefId=h1&status=open',
  },
  {
    name: 'getTicketById fills in estimates, products, assets and people',
    call: (s) => s.getTicketById('t1'),
    method: 'GET',
    url: '/api/ticket/t1?populate=estimates&populate=estimates.itemDetails.product&populate=assets&populate=createdBy&populate=contactPoint&populate=raisedBy',
  },
  {
    name: 'getTicketCategories of the unit',
    call: (s) => s.getTicketCategories({ belongsTo: 'Home', homeId: 'h1', projectId: 'p1' }),
    method: 'GET',
    url: '/api/category?belongsTo=Home&home=h1&status=active',
  },
  {
    name: 'getTicketCategories: "home" in lower case asks for the project',
    call: (s) => s.getTicketCategories({ belongsTo: 'home', homeId: 'h1', projectId: 'p1' }),
    method: 'GET',
    url: '/api/category?belongsTo=Project&project=p1&status=active',
  },
  { name: 'createTicket', call: (s) => s.createTicket(ticket), method: 'POST', url: '/api/ticket/', body: ticket },
  {
    name: 'updateFeedback sends the ticket id in the path and in the body',
    call: (s) => s.updateFeedback(feedback),
    method: 'POST',
    url: '/api/ticket/t9/feedback',
    body: { residentFeedback: { ticketId: 't9', rating: 4, body: 'Quick fix' } },
  },
];

describe('TicketService (building management)', () => {
  checkRequestTable(TicketService, 'BM', BASE, cases);
});
