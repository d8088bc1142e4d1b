/*
 * Checks that the rentals EstimateService, whose methods come from EstimateRequests, reads and
 * updates an estimate at the same URL.
 */
import { environment } from '../../../environments/environment';
import { checkRequestTable } from '../../common-services/http/api-request.testing';
import { EstimateService } from './estimate.service';

const BASE = environment.servers.rentals.production;
/**
 * The estimate's id is passed separately, so e1 appears in the PUT path and not in this body.
 */
const rejection = { status: 'rejected', reason: 'Too dear' };

describe('EstimateService (rentals)', () => {
  checkRequestTable(EstimateService, 'RM', BASE, [
    { name: 'getEstimateById', call: (s) => s.getEstimateById('e1'), method: 'GET', url: '/api/estimate/e1' },
    { name: 'updateById', call: (s) => s.updateById('e1', rejection), method: 'PUT', url: '/api/estimate/e1', body: rejection },
  ]);
});
