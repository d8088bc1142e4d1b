/*
 * Describes the facility requests that both modes must send alike: reading a facility, checking a
 * time window and booking it. The check is a GET whose query is built from selected fields,
 * whereas the booking posts its whole argument. The sample records carry extra fields to make that
 * difference visible.
 */
import { FacilityService as BuildingFacilityService } from '../../building-management/services/facility.service';
import { FacilityService as RentalsFacilityService } from '../../rentals/services/facility.service';
import { RequestCase, checkRequestTableInEachMode } from '../http/api-request.testing';
import { FacilityRequests } from './facility-requests';

/**
 * `message` and `enabled` are here to be left out: `validateBooking` copies only the dates and the
 * unit into the query, and `id` into the path.
 */
const checkedWindow = {
  id: 'f1',
  startDate: '2024-05-01T10:00:00.000Z',
  endDate: '2024-05-01T11:00:00.000Z',
  unit: 'hour',
  message: 'This time slot is available',
  enabled: true,
};
const twoHours = { id: 'f1', startDate: '2024-05-01T10:00:00.000Z', endDate: '2024-05-01T12:00:00.000Z', unit: 'hour', message: '' };
const dayBooking = { id: 'f1', startDate: '2024-05-01T00:00:00.000Z', endDate: '2024-05-02T00:00:00.000Z', unit: 'day' };
/**
 * `provider` is not a declared field of the booking argument, yet it must reach the server,
 * because `bookFacility` posts the object it was given.
 */
const paidBooking = { id: 'f1', startDate: '2024-05-01T10:00:00.000Z', endDate: '2024-05-01T11:00:00.000Z', unit: 'hour', provider: 'PEACH' };

const cases: RequestCase<FacilityRequests>[] = [
  { name: 'getFacilityById', call: (s) => s.getFacilityById('f1'), method: 'GET', url: '/api/facility/f1' },
  {
    name: 'validateBooking sends only the dates and the unit',
    call: (s) => s.validateBooking(checkedWindow),
    method: 'GET',
    url: '/api/facility/f1/validate-booking?startDate=2024-05-01T10:00:00.000Z&endDate=2024-05-01T11:00:00.000Z&unit=hour',
  },
  {
    name: 'validateBooking of two hours',
    call: (s) => s.validateBooking(twoHours),
    method: 'GET',
    url: '/api/facility/f1/validate-booking?startDate=2024-05-01T10:00:00.000Z&endDate=2024-05-01T12:00:00.000Z&unit=hour',
  },
  {
    name: 'validateBooking before any time is chosen sends the times empty',
    // Both dates are missing here, and `?? ''` turns them into `startDate=&endDate=`. Without that
    // fallback the template would write the word "undefined" into the query.
    call: (s) => s.validateBooking({ id: 'f1', unit: 'hour' }),
    method: 'GET',
    url: '/api/facility/f1/validate-booking?startDate=&endDate=&unit=hour',
  },
  { name: 'bookFacility posts the whole request, id included', call: (s) => s.bookFacility(dayBooking), method: 'POST', url: '/api/facility/f1/book', body: dayBooking },
  { name: 'bookFacility with the provider the form set', call: (s) => s.bookFacility(paidBooking), method: 'POST', url: '/api/facility/f1/book', body: paidBooking },
];

checkRequestTableInEachMode('FacilityService', { buildingManagement: BuildingFacilityService, rentals: RentalsFacilityService }, cases);
