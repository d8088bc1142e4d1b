import { environment } from '../../../environments/environment';
import { RequestCase, checkRequestTable } from '../../common-services/http/api-request.testing';
import { NoticeService } from './notice.service';

const BASE = environment.servers.rentals.production;
const discussion = { title: 'Lift', discussionType: 'Discussion', files: [{ fileName: 'p.jpg' }] };
const comment = { body: 'Thanks', discussion: 'd1' };
const poll = { question: 'Paint?', options: [{ text: 'Blue' }] };

const cases: RequestCase<NoticeService>[] = [
  {
    name: 'getNotices: page, sort and only active ones',
    call: (s) => s.getNotices({ page: 1, limit: 3, discussionType: 'Notice' }, 'p1'),
    method: 'GET',
    url: '/api/discussion?page=1&limit=3&discussionBelongsToRefId=p1&populate=files&discussionType=Notice&sort=-createdAt&status=active',
  },
  { name: 'likeNotice', call: (s) => s.likeNotice('d1'), method: 'GET', url: '/api/discussion/d1/like' },
  { name: 'getNoticeById', call: (s) => s.getNoticeById('d1'), method: 'GET', url: '/api/discussion/d1?populate=files' },
  { name: 'getAllComments', call: (s) => s.getAllComments('d1'), method: 'GET', url: '/api/discussion/d1/comments' },
  { name: 'createComment', call: (s) => s.createComment(comment), method: 'POST', url: '/api/comment', body: comment },
  { name: 'deleteComment', call: (s) => s.deleteComment('c1'), method: 'DELETE', url: '/api/comment/c1' },
  { name: 'createNotice', call: (s) => s.createNotice(discussion), method: 'POST', url: '/api/discussion', body: discussion },
  { name: 'createPoll', call: (s) => s.createPoll(poll), method: 'POST', url: '/api/poll', body: poll },
  {
    name: 'getPolls filtered by the project',
    call: (s) => s.getPolls({ page: 2, limit: 5 }, 'p1'),
    method: 'GET',
    url: '/api/poll?page=2&limit=5&projects=p1',
  },
  { name: 'castPoll', call: (s) => s.castPoll('q1', 'o2'), method: 'GET', url: '/api/poll/q1/vote/o2' },
  { name: 'deletePoll', call: (s) => s.deletePoll('q1'), method: 'DELETE', url: '/api/poll/q1' },
];

describe('NoticeService (rentals)', () => {
  checkRequestTable(NoticeService, 'RM', BASE, cases);
});
