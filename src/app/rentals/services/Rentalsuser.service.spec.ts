/*
 * Checks that RentalsUserService, which inherits its requests from UserRequests, reads and updates
 * a user at the expected rentals URL.
 */
import { environment } from '../../../environments/environment';
import { checkRequestTable } from '../../common-services/http/api-request.testing';
import { RentalsUserService } from './Rentalsuser.service';

const BASE = environment.servers.rentals.production;
/**
 * The _id supplies the end of the PUT path, /api/user/u1, and also stays in the body along with
 * the nested lists.
 */
const user = { _id: 'u1', firstName: 'Ann', files: [{ fileName: 'id.pdf', title: 'ID' }], srpago: { cards: [{ last4: '4242' }] } };

describe('RentalsUserService', () => {
  checkRequestTable(RentalsUserService, 'RM', BASE, [
    { name: 'getUserById', call: (s) => s.getUserById('u1'), method: 'GET', url: '/api/user/u1' },
    { name: 'updateUser sends the whole record', call: (s) => s.updateUser(user), method: 'PUT', url: '/api/user/u1', body: user },
  ]);
});
