/*
 * Checks that getListing puts the listing's id last in the path: l1 must give a GET of
 * /api/listing/l1.
 */
import { environment } from '../../../environments/environment';
import { checkRequestTable } from '../../common-services/http/api-request.testing';
import { ListingService } from './listing.service';

const BASE = environment.servers.buildingManagement.production;

describe('ListingService', () => {
  checkRequestTable(ListingService, 'BM', BASE, [
    { name: 'getListing', call: (s) => s.getListing('l1'), method: 'GET', url: '/api/listing/l1' },
  ]);
});
