/*
 * Checks that getHomeAddress puts the home's id last in the path: h1 must give a GET of
 * /api/home/address/h1.
 */
import { environment } from '../../../environments/environment';
import { checkRequestTable } from '../../common-services/http/api-request.testing';
import { HomeService } from './home.service';

const BASE = environment.servers.buildingManagement.production;

describe('HomeService (building management)', () => {
  checkRequestTable(HomeService, 'BM', BASE, [
    { name: 'getHomeAddress', call: (s) => s.getHomeAddress('h1'), method: 'GET', url: '/api/home/address/h1' },
  ]);
});
