/*
 * Checks where VisitorService sends a new visitor and how it builds the query of a visitor log
 * tab. The path of a new visitor depends on its `type` alone, while the body stays as given.
 */
import { environment } from '../../../environments/environment';
import { RequestCase, checkRequestTable } from '../../common-services/http/api-request.testing';
import { VisitorService } from './visitor.service';

const BASE = environment.servers.buildingManagement.production;
const guest = { type: 'guest', name: 'Ann', status: 'pending-approval', home: 'h1' };
/**
 * Same status and home as `guest`; the different type sends it to /api/visitor/ instead of
 * /api/visitor-log/.
 */
const helper = { type: 'domestic-help', name: 'Raj', status: 'pending-approval', home: 'h1' };

/** The requests of this mode only; those alike in both modes are in visitor-requests.spec.ts. */
const cases: RequestCase<VisitorService>[] = [
  { name: 'createVisitor of a guest goes to the visitor log', call: (s) => s.createVisitor(guest), method: 'POST', url: '/api/visitor-log/', body: guest },
  {
    name: 'createVisitor of a domestic helper keeps the status the screen set',
    // The body is written out in full, so a changed status would show as a difference.
    call: (s) => s.createVisitor(helper),
    method: 'POST',
    url: '/api/visitor/',
    body: { type: 'domestic-help', name: 'Raj', status: 'pending-approval', home: 'h1' },
  },
  {
    name: 'searchVisitor of the expected tab',
    // The checked-in and checked-out flags are strings and appear in the URL as they are.
    call: (s) => s.searchVisitor('h1', 'p1', 'false', 'false', 'pending-approval', 'createdAt', { skip: 0, limit: 10 }),
    method: 'GET',
    url: '/api/v2/visitor-log/?limit=10&sortBy=-createdAt&skip=0&home=h1&project=p1&checkedIn=false&checkedOut=false&status=pending-approval',
  },
  {
    name: 'searchVisitor with an empty status ends with "&status="',
    // The minus sign is added by the service: 'outTime' becomes `sortBy=-outTime`, latest first.
    call: (s) => s.searchVisitor('h1', 'p1', 'false', 'true', '', 'outTime', { skip: 10, limit: 10 }),
    method: 'GET',
    url: '/api/v2/visitor-log/?limit=10&sortBy=-outTime&skip=10&home=h1&project=p1&checkedIn=false&checkedOut=true&status=',
  },
];

describe('VisitorService (building management)', () => {
  checkRequestTable(VisitorService, 'BM', BASE, cases);
});
