/*
 * Holds the project search to one address in both modes. The page size and `status=all` are fixed,
 * so the rows vary only the typed text and `skip`.
 */
import { ProjectService as BuildingProjectService } from '../../building-management/services/project.service';
import { ProjectService as RentalsProjectService } from '../../rentals/services/project.service';
import { RequestCase, checkRequestTableInEachMode } from '../http/api-request.testing';
import { ProjectRequests } from './project-requests';

const cases: RequestCase<ProjectRequests>[] = [
  {
    name: 'getProjects: first page, empty text',
    call: (s) => s.getProjects({ skip: 0, searchText: '' }),
    method: 'GET',
    url: '/api/project?limit=10&searchText=&skip=0&status=all',
  },
  {
    name: 'getProjects encodes the typed text',
    // The space becomes `%20` and the hash `%23`. Left raw, the hash would start the URL fragment
    // and cut `skip` and `status` off the query. A `skip` of 10 asks for the second page of ten.
    call: (s) => s.getProjects({ skip: 10, searchText: 'Oak #2' }),
    method: 'GET',
    url: '/api/project?limit=10&searchText=Oak%20%232&skip=10&status=all',
  },
  {
    name: 'getProjects keeps skip and status=all on either server',
    call: (s) => s.getProjects({ skip: 0, searchText: 'Elm' }),
    method: 'GET',
    url: '/api/project?limit=10&searchText=Elm&skip=0&status=all',
  },
];

checkRequestTableInEachMode('ProjectService', { buildingManagement: BuildingProjectService, rentals: RentalsProjectService }, cases);
