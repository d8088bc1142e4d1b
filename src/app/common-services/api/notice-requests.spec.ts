/*
 * Lists the requests for discussions, comments and polls that the notice services of both modes
 * must share. Ids travel in the path, and new records travel unchanged as the body. Liking and
 * voting are expected as GET requests although they change data on the server, so their rows have
 * no body.
 */
import { NoticeService as BuildingNoticeService } from '../../building-management/services/notice.service';
import { NoticeService as RentalsNoticeService } from '../../rentals/services/notice.service';
import { RequestCase, checkRequestTableInEachMode } from '../http/api-request.testing';
import { NoticeRequests } from './notice-requests';

const discussion = { title: 'Lift', description: 'Out of order', discussionType: 'Discussion', files: [] };
const discussionWithFile = { title: 'Lift', discussionType: 'Discussion', files: [{ fileName: 'p.jpg' }] };
/**
 * The comment names its discussion in the body, because `createComment` posts to the fixed address
 * `/api/comment` with no id in the path.
 */
const comment = { body: 'Thanks', discussion: 'd1' };
const poll = { question: 'Paint?', options: [{ text: 'Blue' }, { text: 'Green' }] };
/**
 * A single option is enough for `createPoll`, which posts the poll without counting its options.
 */
const onePoll = { question: 'Paint?', options: [{ text: 'Blue' }] };

/**
 * Two kinds of id appear in the `castPoll` row and their order matters: `q1` is the poll and `o2`
 * the option, giving `/api/poll/q1/vote/o2`. Swapping the arguments would still compile, since
 * both are strings.
 */
const cases: RequestCase<NoticeRequests>[] = [
  { name: 'likeNotice is a GET without body', call: (s) => s.likeNotice('d1'), method: 'GET', url: '/api/discussion/d1/like' },
  { name: 'getNoticeById', call: (s) => s.getNoticeById('d1'), method: 'GET', url: '/api/discussion/d1?populate=files' },
  { name: 'getAllComments', call: (s) => s.getAllComments('d1'), method: 'GET', url: '/api/discussion/d1/comments' },
  { name: 'createComment', call: (s) => s.createComment(comment), method: 'POST', url: '/api/comment', body: comment },
  { name: 'deleteComment', call: (s) => s.deleteComment('c1'), method: 'DELETE', url: '/api/comment/c1' },
  { name: 'createNotice', call: (s) => s.createNotice(discussion), method: 'POST', url: '/api/discussion', body: discussion },
  { name: 'createNotice with a file entry', call: (s) => s.createNotice(discussionWithFile), method: 'POST', url: '/api/discussion', body: discussionWithFile },
  { name: 'createPoll', call: (s) => s.createPoll(poll), method: 'POST', url: '/api/poll', body: poll },
  { name: 'createPoll with one option', call: (s) => s.createPoll(onePoll), method: 'POST', url: '/api/poll', body: onePoll },
  { name: 'castPoll is a GET without body', call: (s) => s.castPoll('q1', 'o2'), method: 'GET', url: '/api/poll/q1/vote/o2' },
  { name: 'deletePoll', call: (s) => s.deletePoll('q1'), method: 'DELETE', url: '/api/poll/q1' },
];

checkRequestTableInEachMode('NoticeService', { buildingManagement: BuildingNoticeService, rentals: RentalsNoticeService }, cases);
