/*
 * Covers the visitor-log writes and the domestic helper search in both modes. The rows are typed
 * by the two service classes, not by `VisitorRequests`, because that base class does not declare
 * `searchDomesticHelper`.
 */
import { VisitorService as BuildingVisitorService } from '../../building-management/services/visitor.service';
import { VisitorService as RentalsVisitorService } from '../../rentals/services/visitor.service';
import { RequestCase, checkRequestTableInEachMode } from '../http/api-request.testing';

const approve = { _id: 'v1', status: 'approved', inTime: '2024-05-01T10:00:00.000Z' };
const reject = { _id: 'v1', status: 'rejected' };
/**
 * `tagParcel` sends this record bare, whereas `updateParcelStatus` of the delivery requests uses
 * the same kind of `/parcel` address with a `status` query and the record wrapped under `parcel`.
 */
const keepAtGate = { _id: 'v2', type: 'parcel', status: 'approved' };

/** The rows whose request is the same in both modes. */
const cases: RequestCase<BuildingVisitorService | RentalsVisitorService>[] = [
  { name: 'updateVisitor with an approval', call: (s) => s.updateVisitor(approve), method: 'PUT', url: '/api/visitor-log/v1', body: approve },
  { name: 'updateVisitor with a rejection', call: (s) => s.updateVisitor(reject), method: 'PUT', url: '/api/visitor-log/v1', body: reject },
  { name: 'tagParcel', call: (s) => s.tagParcel(keepAtGate), method: 'PUT', url: '/api/visitor-log/v2/parcel', body: keepAtGate },
  {
    name: 'searchDomesticHelper',
    // The argument order is home, then project; both are plain strings, so only the expected
    // address reveals a swap.
    call: (s) => s.searchDomesticHelper('h1', 'p1'),
    method: 'GET',
    url: '/api/visitor/?home=h1&project=p1&type=domestic-help',
  },
];

checkRequestTableInEachMode<BuildingVisitorService | RentalsVisitorService>(
  'VisitorService',
  { buildingManagement: BuildingVisitorService, rentals: RentalsVisitorService },
  cases,
);
