/*
 * Checks that getProjects turns the text "Elm" and a skip of 0 into a search with the fixed
 * limit=10 and status=all; the zero is still sent.
 */
import { environment } from '../../../environments/environment';
import { checkRequestTable } from '../../common-services/http/api-request.testing';
import { ProjectService } from './project.service';

describe('ProjectService (rentals)', () => {
  checkRequestTable(ProjectService, 'RM', environment.servers.rentals.production, [
    {
      name: 'getProjects keeps skip and status=all on the rentals server',
      call: (s) => s.getProjects({ skip: 0, searchText: 'Elm' }),
      method: 'GET',
      url: '/api/project?limit=10&searchText=Elm&skip=0&status=all',
    },
  ]);
});
