/*
 * Checks that adding a tenant or an owner to a home sends the same POST in both modes, with the
 * record as its body.
 */
import { UserApprovalService as BuildingUserApprovalService } from '../../building-management/services/user-approval.service';
import { UserApprovalService as RentalsUserApprovalService } from '../../rentals/services/user-approval.service';
import { RequestCase, checkRequestTableInEachMode } from '../http/api-request.testing';
import { UserApprovalRequests } from './user-approval-requests';

/**
 * The two people differ only in `type`. `createUserApproval` does not branch on it, so both rows
 * expect `/api/approval`, and the server can tell them apart only by the body.
 */
const tenant = { name: 'Bo', phone: '5550100', type: 'tenant', home: 'h1' };
const owner = { name: 'Bo', phone: '5550100', type: 'owner', home: 'h1' };

const cases: RequestCase<UserApprovalRequests>[] = [
  { name: 'createUserApproval of a tenant, with the token', call: (s) => s.createUserApproval(tenant), method: 'POST', url: '/api/approval', body: tenant },
  { name: 'createUserApproval of an owner, with the token', call: (s) => s.createUserApproval(owner), method: 'POST', url: '/api/approval', body: owner },
];

checkRequestTableInEachMode('UserApprovalService', { buildingManagement: BuildingUserApprovalService, rentals: RentalsUserApprovalService }, cases);
