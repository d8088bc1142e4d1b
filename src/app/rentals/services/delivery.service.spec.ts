/*
 * Checks the URL that the rentals DeliveryService builds for a parcel search.
 */
import { environment } from '../../../environments/environment';
import { RequestCase, checkRequestTable } from '../../common-services/http/api-request.testing';
import { DeliveryService } from './delivery.service';

const BASE = environment.servers.rentals.production;

/** The requests of this mode only; those alike in both modes are in delivery-requests.spec.ts. */
const cases: RequestCase<DeliveryService>[] = [
  {
    name: 'searchDelivery pages by page and sorts with sort',
    // The fourth argument names the sort field and becomes sort=-createdAt. '4711' and 'collected'
    // are missing from the URL because the service accepts but does not send them, while an empty
    // search still leaves searchText= in place.
    call: (s) => s.searchDelivery('h1', 'p1', 2, 'createdAt', '4711', 'delivered', '', 'collected'),
    method: 'GET',
    url: '/api/visitor-log/?type=parcel&limit=10&page=2&sort=-createdAt&home=h1&project=p1&status=delivered&searchText=',
  },
];

describe('DeliveryService (rentals)', () => {
  checkRequestTable(DeliveryService, 'RM', BASE, cases);
});
