/*
 * Checks the project list request: a fixed limit of ten and status "all", with the skip and search
 * text taken from the filter.
 */
import { environment } from '../../../environments/environment';
import { RequestCase, checkRequestTable } from '../../common-services/http/api-request.testing';
import { ProjectService } from './project.service';

const BASE = environment.servers.buildingManagement.production;

const cases: RequestCase<ProjectService>[] = [
  {
    name: 'getProjects: first page, empty text',
    call: (s) => s.getProjects({ skip: 0, searchText: '' }),
    method: 'GET',
    url: '/api/project?limit=10&searchText=&skip=0&status=all',
  },
  {
    name: 'getProjects encodes the typed text',
    // A raw "#" would start the URL's fragment, and the skip and status behind it would not reach
    // the server.
    call: (s) => s.getProjects({ skip: 10, searchText: 'Oak #2' }),
    method: 'GET',
    url: '/api/project?limit=10&searchText=Oak%20%232&skip=10&status=all',
  },
];

describe('ProjectService (building management)', () => {
  checkRequestTable(ProjectService, 'BM', BASE, cases);
});
