/*
 * Checks that createUserApproval, which the rentals UserApprovalService inherits without change,
 * posts the caller's record as it is to /api/approval on the rentals production address.
 */
import { environment } from '../../../environments/environment';
import { checkRequestTable } from '../../common-services/http/api-request.testing';
import { UserApprovalService } from './user-approval.service';

const BASE = environment.servers.rentals.production;
const adduser = { name: 'Bo', phone: '5550100', type: 'owner', home: 'h1' };

describe('UserApprovalService (rentals)', () => {
  checkRequestTable(UserApprovalService, 'RM', BASE, [
    { name: 'createUserApproval, with the token', call: (s) => s.createUserApproval(adduser), method: 'POST', url: '/api/approval', body: adduser },
  ]);
});
