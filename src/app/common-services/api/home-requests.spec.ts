/*
 * Checks in both modes that a home id such as `h1` becomes the last path segment of the address
 * request, sent as a GET.
 */
import { HomeService as BuildingHomeService } from '../../building-management/services/home.service';
import { HomeService as RentalsHomeService } from '../../rentals/services/home.service';
import { checkRequestTableInEachMode } from '../http/api-request.testing';

checkRequestTableInEachMode('HomeService', { buildingManagement: BuildingHomeService, rentals: RentalsHomeService }, [
  { name: 'getHomeAddress', call: (s) => s.getHomeAddress('h1'), method: 'GET', url: '/api/home/address/h1' },
]);
