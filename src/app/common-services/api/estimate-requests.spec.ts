/*
 * Covers reading a quotation and answering it, with the same expectations for both modes. The id
 * goes in the path for both calls, and the answer is the PUT body.
 */
import { EstimateService as BuildingEstimateService } from '../../building-management/services/estimate.service';
import { EstimateService as RentalsEstimateService } from '../../rentals/services/estimate.service';
import { RequestCase, checkRequestTableInEachMode } from '../http/api-request.testing';
import { EstimateRequests } from './estimate-requests';

/**
 * Approval and rejection carry different fields, `comment` and `reason`. `updateById` does not
 * look at the status or reshape the payload, so one address serves both and each object must
 * arrive as it is.
 */
const approval = { status: 'approved', comment: 'ok' };
const rejection = { status: 'rejected', reason: 'Too dear' };

const cases: RequestCase<EstimateRequests>[] = [
  { name: 'getEstimateById', call: (s) => s.getEstimateById('e1'), method: 'GET', url: '/api/estimate/e1' },
  { name: 'updateById with an approval', call: (s) => s.updateById('e1', approval), method: 'PUT', url: '/api/estimate/e1', body: approval },
  { name: 'updateById with a rejection and its reason', call: (s) => s.updateById('e1', rejection), method: 'PUT', url: '/api/estimate/e1', body: rejection },
];

checkRequestTableInEachMode('EstimateService', { buildingManagement: BuildingEstimateService, rentals: RentalsEstimateService }, cases);
