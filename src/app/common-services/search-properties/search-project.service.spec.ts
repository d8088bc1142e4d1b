/*
 * Runs one table of expected requests against SearchProjectService in both build modes. Each row
 * calls one service method and states the HTTP method and address it must produce, with the body
 * for the post.
 */
import { environment } from '../../../environments/environment';
import { RequestCase, checkRequestTable } from '../http/api-request.testing';
import { SearchProjectService } from './search-project.service';

const ONBOARDING = environment.onboardingApi;
const adduser = { name: 'Bo', phone: '5550100', approvalData: { org: 'o1', project: 'p1', listing: 'l1' } };

// A token is stored in every test build: none of these may carry it.
const cases: RequestCase<SearchProjectService>[] = [
  {
    name: 'searchProject of the projects of an organization',
    // An unescaped & would end the searchText value early and turn the rest into another
    // parameter, hence the %26.
    call: (s) => s.searchProject('projects', 'Oak & Elm', 0, 'organization', 'o1'),
    method: 'GET',
    url: '/shared-resource/onboarding/projects?limit=10&searchText=Oak%20%26%20Elm&skip=0&organization=o1',
    token: false,
  },
  {
    name: 'searchProject of the units of a project with an empty text',
    // An empty text still sends the searchText key, with nothing after the equals sign.
    call: (s) => s.searchProject('listings', '', 0, 'project', 'p1'),
    method: 'GET',
    url: '/shared-resource/onboarding/listings?limit=10&searchText=&skip=0&project=p1',
    token: false,
  },
  { name: 'createUserApproval', call: (s) => s.createUserApproval(adduser), method: 'POST', url: '/api/approval', body: adduser, token: false },
];

describe('SearchProjectService', () => {
  // The onboarding base holds whatever mode the build has.
  describe('building-management build', () => checkRequestTable(SearchProjectService, 'BM', ONBOARDING, cases));
  describe('rentals build', () => checkRequestTable(SearchProjectService, 'RM', ONBOARDING, cases));
});
