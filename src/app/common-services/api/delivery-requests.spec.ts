/*
 * Checks the parcel decision against the delivery services of both modes. Two rows differ only in
 * the action, which must appear as `status` in the query while the record travels in the body.
 */
import { DeliveryService as BuildingDeliveryService } from '../../building-management/services/delivery.service';
import { DeliveryService as RentalsDeliveryService } from '../../rentals/services/delivery.service';
import { RequestCase, checkRequestTableInEachMode } from '../http/api-request.testing';
import { DeliveryRequests } from './delivery-requests';

const cases: RequestCase<DeliveryRequests>[] = [
  {
    name: 'updateParcelStatus: id and action in the address, the record under parcel',
    // `v7` is used twice: `updateParcelStatus` takes it from `_id` for the path and also leaves it
    // in the record, which it wraps as `{ parcel: ... }`.
    call: (s) => s.updateParcelStatus({ _id: 'v7' }, 'rejected'),
    method: 'PUT',
    url: '/api/visitor-log/v7/parcel?status=rejected',
    body: { parcel: { _id: 'v7' } },
  },
  {
    name: 'updateParcelStatus of an approval',
    call: (s) => s.updateParcelStatus({ _id: 'v7' }, 'approved'),
    method: 'PUT',
    url: '/api/visitor-log/v7/parcel?status=approved',
    body: { parcel: { _id: 'v7' } },
  },
];

checkRequestTableInEachMode('DeliveryService', { buildingManagement: BuildingDeliveryService, rentals: RentalsDeliveryService }, cases);
