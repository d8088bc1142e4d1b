/*
 * Checks the two user requests of BuildingUserService: reading a user by id, and writing one back
 * to the path built from its own `_id`.
 */
import { environment } from '../../../environments/environment';
import { RequestCase, checkRequestTable } from '../../common-services/http/api-request.testing';
import { BuildingUserService } from './Buildinguser.service';

const BASE = environment.servers.buildingManagement.production;
/**
 * `unshownField` is expected in the PUT body like the rest, so an update that sent only known
 * fields would fail.
 */
const user = {
  _id: 'u1',
  firstName: 'Ann',
  lastName: 'Lee',
  organization: 'o1',
  files: [{ fileName: 'lease.pdf', title: 'Lease' }],
  srpago: { cards: [] },
  unshownField: 42,
};

const cases: RequestCase<BuildingUserService>[] = [
  { name: 'getUserById', call: (s) => s.getUserById('u1'), method: 'GET', url: '/api/user/u1' },
  { name: 'updateUser sends every field back, _id included', call: (s) => s.updateUser(user), method: 'PUT', url: '/api/user/u1', body: user },
];

describe('BuildingUserService', () => {
  checkRequestTable(BuildingUserService, 'BM', BASE, cases);
});
