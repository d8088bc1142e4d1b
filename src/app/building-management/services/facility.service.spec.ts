import { environment } from '../../../environments/environment';
import { RequestCase, checkRequestTable } from '../../common-services/http/api-request.testing';
import { FacilityService } from './facility.service';

const BASE = environment.servers.buildingManagement.production;
const slotWindow = {
  id: 'f1',
  startDate: '2024-05-01T10:00:00.000Z',
  endDate: '2024-05-01T11:00:00.000Z',
  unit: 'hour',
  message: 'This time slot is available',
  enabled: true,
};
const booking = { id: 'f1', startDate: '2024-05-01T00:00:00.000Z', endDate: '2024-05-02T00:00:00.000Z', unit: 'day' };

const cases: RequestCase<FacilityService>[] = [
  {
    name: 'getFacilities with an empty search text',
    call: (s) => s.getFacilities('', 'p1'),
    method: 'GET',
    url: '/api/facility?status=active&projects=p1&searchText=',
  },
  {
    name: 'getFacilities encodes the typed text',
    call: (s) => s.getFacilities('Pool & Gym', 'p1'),
    method: 'GET',
    url: '/api/facility?status=active&projects=p1&searchText=Pool%20%26%20Gym',
  },
  { name: 'getFacilityById', call: (s) => s.getFacilityById('f1'), method: 'GET', url: '/api/facility/f1' },
  {
    name: 'validateBooking sends only the dates and the unit',
    call: (s) => s.validateBooking(slotWindow),
    method: 'GET',
    url: '/api/facility/f1/validate-booking?startDate=2024-05-01T10:00:00.000Z&endDate=2024-05-01T11:00:00.000Z&unit=hour',
  },
  { name: 'bookFacility posts the whole request, id included', call: (s) => s.bookFacility(booking), method: 'POST', url: '/api/facility/f1/book', body: booking },
  {
    name: 'getFacilityBookings sends no user',
    call: (s) => s.getFacilityBookings(),
    method: 'GET',
    url: '/api/facility-booking?populate=facility',
  },
];

describe('FacilityService (building management)', () => {
  checkRequestTable(FacilityService, 'BM', BASE, cases);
});
