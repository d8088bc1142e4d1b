/*
 * Checks reading a user and writing the record back, for the user services of both modes. The
 * write must return everything it was given, and it takes its path from the record's own `_id`.
 */
import { BuildingUserService } from '../../building-management/services/Buildinguser.service';
import { RentalsUserService } from '../../rentals/services/Rentalsuser.service';
import { RequestCase, checkRequestTableInEachMode } from '../http/api-request.testing';
import { UserRequests } from './user-requests';

/**
 * `unshownField` stands for data the app does not know about. `updateUser` passes the record on
 * whole, so such a field survives; copying only known fields would lose it from the request.
 */
const fullUser = {
  _id: 'u1',
  firstName: 'Ann',
  lastName: 'Lee',
  organization: 'o1',
  files: [{ fileName: 'lease.pdf', title: 'Lease' }],
  srpago: { cards: [] },
  unshownField: 42,
};
const userWithCard = { _id: 'u1', firstName: 'Ann', files: [{ fileName: 'id.pdf', title: 'ID' }], srpago: { cards: [{ last4: '4242' }] } };

const cases: RequestCase<UserRequests>[] = [
  { name: 'getUserById', call: (s) => s.getUserById('u1'), method: 'GET', url: '/api/user/u1' },
  { name: 'updateUser sends every field back, _id included', call: (s) => s.updateUser(fullUser), method: 'PUT', url: '/api/user/u1', body: fullUser },
  { name: 'updateUser sends the whole record, its cards included', call: (s) => s.updateUser(userWithCard), method: 'PUT', url: '/api/user/u1', body: userWithCard },
];

checkRequestTableInEachMode('the user service', { buildingManagement: BuildingUserService, rentals: RentalsUserService }, cases);
