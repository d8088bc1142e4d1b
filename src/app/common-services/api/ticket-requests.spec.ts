/*
 * Checks the ticket requests that come out the same in both modes: the category lookup, raising a
 * ticket and rating one. Category rows show how `belongsTo` chooses between the home id and the
 * project id. The remaining rows show that ticket and feedback records are sent with every field
 * they hold.
 */
import { TicketService as BuildingTicketService } from '../../building-management/services/ticket.service';
import { TicketService as RentalsTicketService } from '../../rentals/services/ticket.service';
import { RequestCase, checkRequestTableInEachMode } from '../http/api-request.testing';

/**
 * `amount: 0` has to survive in the body, since `createTicket` posts the record without dropping
 * falsy values.
 */
const plainTicket = { category: 'c1', notes: 'Leak', source: 'App', amount: 0, status: 'open', priority: 'low' };
const ticketWithFile = { category: 'c1', notes: 'Leak', status: 'open', files: [{ fileName: 'a.jpg' }] };

/** The rows whose request is the same in both modes. */
const cases: RequestCase<BuildingTicketService | RentalsTicketService>[] = [
  {
    name: 'getTicketCategories of the unit',
    // Both ids are supplied on purpose. Only the one matching `belongsTo` may appear, so `h1` is
    // sent here and `p1` is not.
    call: (s) => s.getTicketCategories({ belongsTo: 'Home', homeId: 'h1', projectId: 'p1' }),
    method: 'GET',
    url: '/api/category?belongsTo=Home&home=h1&status=active',
  },
  {
    name: 'getTicketCategories of the common area',
    call: (s) => s.getTicketCategories({ belongsTo: 'Project', homeId: 'h1', projectId: 'p1' }),
    method: 'GET',
    url: '/api/category?belongsTo=Project&project=p1&status=active',
  },
  {
    name: 'getTicketCategories: "home" in lower case asks for the project',
    // The comparison is case-sensitive: `home` is not `Home`, so the lookup falls to the project
    // branch and sends `project=p1`, with `belongsTo=Project` rather than the given text.
    call: (s) => s.getTicketCategories({ belongsTo: 'home', homeId: 'h1', projectId: 'p1' }),
    method: 'GET',
    url: '/api/category?belongsTo=Project&project=p1&status=active',
  },
  { name: 'createTicket', call: (s) => s.createTicket(plainTicket), method: 'POST', url: '/api/ticket/', body: plainTicket },
  { name: 'createTicket with its file entries', call: (s) => s.createTicket(ticketWithFile), method: 'POST', url: '/api/ticket/', body: ticketWithFile },
  {
    name: 'updateFeedback sends the ticket id in the path and in the body',
    call: (s) => s.updateFeedback({ ticketId: 't9', rating: 4, body: 'Quick fix' }),
    method: 'POST',
    url: '/api/ticket/t9/feedback',
    body: { residentFeedback: { ticketId: 't9', rating: 4, body: 'Quick fix' } },
  },
  {
    name: 'updateFeedback with an empty text',
    // An empty text stays in the record as `body: ''`; the rating is sent without requiring a
    // comment. This inner `body` is the feedback text, not the request body around it.
    call: (s) => s.updateFeedback({ ticketId: 't1', rating: 5, body: '' }),
    method: 'POST',
    url: '/api/ticket/t1/feedback',
    body: { residentFeedback: { ticketId: 't1', rating: 5, body: '' } },
  },
];

checkRequestTableInEachMode<BuildingTicketService | RentalsTicketService>(
  'TicketService',
  { buildingManagement: BuildingTicketService, rentals: RentalsTicketService },
  cases,
);
