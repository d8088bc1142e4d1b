/*
 * Checks, through the shared request table, that getHomeAddress on the rentals HomeService sends a
 * GET whose path ends in the given home id.
 */
import { environment } from '../../../environments/environment';
import { checkRequestTable } from '../../common-services/http/api-request.testing';
import { HomeService } from './home.service';

describe('HomeService (rentals)', () => {
  checkRequestTable(HomeService, 'RM', environment.servers.rentals.production, [
    { name: 'getHomeAddress', call: (s) => s.getHomeAddress('h1'), method: 'GET', url: '/api/home/address/h1' },
  ]);
});
