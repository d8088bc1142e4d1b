/*
 * Checks the two list requests that the rentals NoticeService builds itself on top of
 * NoticeRequests. Each row pairs a call with its method and full URL, the query pairs standing in
 * the order the service joins them.
 */
import { environment } from '../../../environments/environment';
import { RequestCase, checkRequestTable } from '../../common-services/http/api-request.testing';
import { NoticeService } from './notice.service';

const BASE = environment.servers.rentals.production;

/** The requests of this mode only; those alike in both modes are in notice-requests.spec.ts. */
const cases: RequestCase<NoticeService>[] = [
  {
    name: 'getNotices: page, sort and only active ones',
    // Only page, limit and discussionType come from the filter; populate, sort and status are
    // fixed text in the service.
    call: (s) => s.getNotices({ page: 1, limit: 3, discussionType: 'Notice' }, 'p1'),
    method: 'GET',
    url: '/api/discussion?page=1&limit=3&discussionBelongsToRefId=p1&populate=files&discussionType=Notice&sort=-createdAt&status=active',
  },
  {
    name: 'getPolls filtered by the project',
    call: (s) => s.getPolls({ page: 2, limit: 5 }, 'p1'),
    method: 'GET',
    url: '/api/poll?page=2&limit=5&projects=p1',
  },
];

describe('NoticeService (rentals)', () => {
  checkRequestTable(NoticeService, 'RM', BASE, cases);
});
