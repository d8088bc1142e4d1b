/*
 * Checks the rentals VisitorService: which address a new visitor is posted to by its type, and how
 * the visitor log's query is put together. The request rows run through the shared table; a
 * separate test looks at the caller's record, since createVisitor changes a domestic helper in
 * place.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { RequestCase, checkRequestTable, setUpApi } from '../../common-services/http/api-request.testing';
import { VisitorService } from './visitor.service';

const BASE = environment.servers.rentals.production;
/**
 * Both builders return a new record on each call, because createVisitor writes to a helper's
 * status; one shared object would carry "active" into later cases.
 */
const guest = () => ({ type: 'guest', name: 'Ann', status: 'pending-approval' });
const helper = () => ({ type: 'domestic-help', name: 'Raj', status: 'pending-approval' });
const page1 = { page: 1, limit: 5 };

/** The requests of this mode only; those alike in both modes are in visitor-requests.spec.ts. */
const cases: RequestCase<VisitorService>[] = [
  { name: 'createVisitor of a guest goes unchanged', call: (s) => s.createVisitor(guest()), method: 'POST', url: '/api/visitor-log/', body: guest() },
  {
    name: 'createVisitor of a domestic helper sends it active',
    call: (s) => s.createVisitor(helper()),
    method: 'POST',
    url: '/api/visitor/',
    body: { type: 'domestic-help', name: 'Raj', status: 'active' },
  },
  {
    name: 'searchVisitor with an empty status leaves the pair out',
    call: (s) => s.searchVisitor('h1', 'p1', 'true', 'false', '', 'inTime', page1),
    method: 'GET',
    url: '/api/visitor-log/?limit=5&sort=-inTime&page=1&home=h1&project=p1&checkedIn=true&checkedOut=false',
  },
  {
    name: 'searchVisitor with a status carrying further pairs',
    // The status must be joined unescaped: encoding it would fold the three status pairs into a
    // single value.
    call: (s) => s.searchVisitor('h1', 'p1', 'false', 'false', 'active&status=rejected&status=approved', 'createdAt', { page: 2, limit: 5 }),
    method: 'GET',
    url: '/api/visitor-log/?limit=5&sort=-createdAt&page=2&home=h1&project=p1&checkedIn=false&checkedOut=false&status=active&status=rejected&status=approved',
  },
];

describe('VisitorService (rentals)', () => {
  checkRequestTable(VisitorService, 'RM', BASE, cases);

  it('a new domestic helper is made active on the record the screen holds; a guest is left as built', () => {
    setUpApi('RM');
    const service = TestBed.inject(VisitorService);
    const held = helper();
    const visitor = guest();
    // Neither result is subscribed to: the status is written while createVisitor itself runs,
    // before any reply.
    service.createVisitor(held);
    service.createVisitor(visitor);
    expect(held.status).toBe('active');
    expect(visitor.status).toBe('pending-approval');
  });
});
