/*
 * Checks the facility list and booking requests of FacilityService, with exact query strings.
 */
import { environment } from '../../../environments/environment';
import { RequestCase, checkRequestTable } from '../../common-services/http/api-request.testing';
import { FacilityService } from './facility.service';

const BASE = environment.servers.buildingManagement.production;

/** The requests of this mode only; those alike in both modes are in facility-requests.spec.ts. */
const cases: RequestCase<FacilityService>[] = [
  {
    name: 'getFacilities with an empty search text',
    // An empty text is still sent as `searchText=`; the parameter is not dropped.
    call: (s) => s.getFacilities('', 'p1'),
    method: 'GET',
    url: '/api/facility?status=active&projects=p1&searchText=',
  },
  {
    name: 'getFacilities encodes the typed text',
    // The "&" must become %26, or the server would read the search text as "Pool " only.
    call: (s) => s.getFacilities('Pool & Gym', 'p1'),
    method: 'GET',
    url: '/api/facility?status=active&projects=p1&searchText=Pool%20%26%20Gym',
  },
  {
    name: 'getFacilityBookings sends no user',
    // The call takes no argument, so the URL carries nothing that names a user.
    call: (s) => s.getFacilityBookings(),
    method: 'GET',
    url: '/api/facility-booking?populate=facility',
  },
];

describe('FacilityService (building management)', () => {
  checkRequestTable(FacilityService, 'BM', BASE, cases);
});
