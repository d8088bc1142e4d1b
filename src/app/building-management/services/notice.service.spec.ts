import { environment } from '../../../environments/environment';
import { RequestCase, checkRequestTable } from '../../common-services/http/api-request.testing';
import { NoticeService } from './notice.service';

const BASE = environment.servers.buildingManagement.production;
const discussion = { title: 'Lift', description: 'Out of order', discussionType: 'Discussion', files: [] };
const comment = { body: 'Thanks', discussion: 'd1' };
const poll = { question: 'Paint?', options: [{ text: 'Blue' }, { text: 'Green' }] };

const cases: RequestCase<NoticeService>[] = [
  {
    name: 'getNotices as the home screens ask: one page of three notices, no status',
    call: (s) => s.getNotices({ skip: 0, limit: 3, discussionType: 'Notice' }, 'p1'),
    method: 'GET',
    url: '/api/discussion?skip=0&limit=3&discussionBelongsToRefId=p1&populate=files&discussionType=Notice&sortBy=-createdAt',
  },
  {
    name: 'getNotices of discussions, a later page',
    call: (s) => s.getNotices({ skip: 5, limit: 5, discussionType: 'Discussion' }, 'p1'),
    method: 'GET',
    url: '/api/discussion?skip=5&limit=5&discussionBelongsToRefId=p1&populate=files&discussionType=Discussion&sortBy=-createdAt',
  },
  { name: 'likeNotice is a GET without body', call: (s) => s.likeNotice('d1'), method: 'GET', url: '/api/discussion/d1/like' },
  { name: 'getNoticeById', call: (s) => s.getNoticeById('d1'), method: 'GET', url: '/api/discussion/d1?populate=files' },
  { name: 'getAllComments', call: (s) => s.getAllComments('d1'), method: 'GET', url: '/api/discussion/d1/comments' },
  { name: 'createComment', call: (s) => s.createComment(comment), method: 'POST', url: '/api/comment', body: comment },
  { name: 'deleteComment', call: (s) => s.deleteComment('c1'), method: 'DELETE', url: '/api/comment/c1' },
  { name: 'createNotice', call: (s) => s.createNotice(discussion), method: 'POST', url: '/api/discussion', body: discussion },
  { name: 'createPoll', call: (s) => s.createPoll(poll), method: 'POST', url: '/api/poll', body: poll },
  {
    name: 'getPolls has no project and no sort',
    call: (s) => s.getPolls({ skip: 10, limit: 5 }),
    method: 'GET',
    url: '/api/poll?skip=10&limit=5',
  },
  { name: 'castPoll is a GET without body', call: (s) => s.castPoll('q1', 'o2'), method: 'GET', url: '/api/poll/q1/vote/o2' },
  { name: 'deletePoll', call: (s) => s.deletePoll('q1'), method: 'DELETE', url: '/api/poll/q1' },
];

describe('NoticeService (building management)', () => {
  checkRequestTable(NoticeService, 'BM', BASE, cases);
});
