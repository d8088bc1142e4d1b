/*
 * Checks the paging, project and sort parameters that NoticeService puts into its discussion and
 * poll requests.
 */
import { environment } from '../../../environments/environment';
import { RequestCase, checkRequestTable } from '../../common-services/http/api-request.testing';
import { NoticeService } from './notice.service';

const BASE = environment.servers.buildingManagement.production;

/** The requests of this mode only; those alike in both modes are in notice-requests.spec.ts. */
const cases: RequestCase<NoticeService>[] = [
  {
    name: 'getNotices as the home screens ask: one page of three notices, no status',
    // The project id is a separate argument and becomes `discussionBelongsToRefId`; the rest of
    // the varying values come from the filter.
    call: (s) => s.getNotices({ skip: 0, limit: 3, discussionType: 'Notice' }, 'p1'),
    method: 'GET',
    url: '/api/discussion?skip=0&limit=3&discussionBelongsToRefId=p1&populate=files&discussionType=Notice&sortBy=-createdAt',
  },
  {
    name: 'getNotices of discussions, a later page',
    // With five to a page, a skip of 5 asks for the second page; only skip, limit and type differ
    // in form from the first case.
    call: (s) => s.getNotices({ skip: 5, limit: 5, discussionType: 'Discussion' }, 'p1'),
    method: 'GET',
    url: '/api/discussion?skip=5&limit=5&discussionBelongsToRefId=p1&populate=files&discussionType=Discussion&sortBy=-createdAt',
  },
  {
    name: 'getPolls has no project and no sort',
    // The exact URL ends after the limit, so an added sort or project would fail here.
    call: (s) => s.getPolls({ skip: 10, limit: 5 }),
    method: 'GET',
    url: '/api/poll?skip=10&limit=5',
  },
];

describe('NoticeService (building management)', () => {
  checkRequestTable(NoticeService, 'BM', BASE, cases);
});
