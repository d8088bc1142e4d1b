/*
 * Checks the query string that searchDelivery builds, including which of its arguments stay out of
 * it. The table of calls and expected requests is handed to checkRequestTable.
 */
import { environment } from '../../../environments/environment';
import { RequestCase, checkRequestTable } from '../../common-services/http/api-request.testing';
import { DeliveryService } from './delivery.service';

const BASE = environment.servers.buildingManagement.production;

/** The requests of this mode only; those alike in both modes are in delivery-requests.spec.ts. */
const cases: RequestCase<DeliveryService>[] = [
  {
    name: 'searchDelivery asks for ten, sends neither access code nor parcel status',
    // '4711' and 'collected' appear nowhere in the expected URL, while the empty search text still
    // leaves `searchText=` at its end.
    call: (s) => s.searchDelivery('h1', 'p1', 20, 'createdAt', '4711', 'not-delivered', '', 'collected'),
    method: 'GET',
    url: '/api/v2/visitor-log/?type=parcel&limit=10&skip=20&sortBy=-createdAt&home=h1&project=p1&status=not-delivered&searchText=',
  },
  {
    name: 'searchDelivery encodes the typed text',
    // Left raw, the "&" would end the search text after "box " and start another parameter.
    call: (s) => s.searchDelivery('h1', 'p1', 0, 'createdAt', '', 'delivered', 'box & bag'),
    method: 'GET',
    url: '/api/v2/visitor-log/?type=parcel&limit=10&skip=0&sortBy=-createdAt&home=h1&project=p1&status=delivered&searchText=box%20%26%20bag',
  },
];

describe('DeliveryService (building management)', () => {
  checkRequestTable(DeliveryService, 'BM', BASE, cases);
});
