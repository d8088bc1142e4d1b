/*
 * Checks that an estimate is read and updated on the same path, /api/estimate/e1, with GET and
 * PUT.
 */
import { environment } from '../../../environments/environment';
import { RequestCase, checkRequestTable } from '../../common-services/http/api-request.testing';
import { EstimateService } from './estimate.service';

const BASE = environment.servers.buildingManagement.production;
/**
 * Expected back as the PUT body just as it is; the id travels in the path only.
 */
const approval = { status: 'approved', comment: 'ok' };

const cases: RequestCase<EstimateService>[] = [
  { name: 'getEstimateById', call: (s) => s.getEstimateById('e1'), method: 'GET', url: '/api/estimate/e1' },
  { name: 'updateById', call: (s) => s.updateById('e1', approval), method: 'PUT', url: '/api/estimate/e1', body: approval },
];

describe('EstimateService (building management)', () => {
  checkRequestTable(EstimateService, 'BM', BASE, cases);
});
