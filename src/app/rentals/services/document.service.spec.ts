/*
 * Checks the request DocumentService sends for a project's rules and guides.
 */
import { environment } from '../../../environments/environment';
import { checkRequestTable } from '../../common-services/http/api-request.testing';
import { DocumentService } from './document.service';

describe('DocumentService', () => {
  checkRequestTable(DocumentService, 'RM', environment.servers.rentals.production, [
    {
      name: 'getRulesAndGuides adds the tag, limit and page as passed',
      // The limit comes before the page. Both accept a number or text, so the compiler would not
      // notice them swapped.
      call: (s) => s.getRulesAndGuides(10, 3, 'p1'),
      method: 'GET',
      url: '/api/document?limit=10&page=3&tag=rulesAndGuides&projects=p1',
    },
  ]);
});
