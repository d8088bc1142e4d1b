/*
 * Runs one set of tests against the notice details pages of building management and rentals, which
 * are expected to behave alike except for analytics props and the loading delay. Each test opens
 * the page with a query, answers the pending service calls by hand and then reads the signals,
 * alerts and events. The calls in `ops` are created here, while likes go through the harness's own
 * `h.calls`. Both are replaced on each opening.
 */
import { flushPromises } from '../../../../testing/test-helpers';
import { Harness, openScreen } from '../../../features/notices/testing/board-harness';
import { Calls } from '../../../features/tickets/testing/ticket-doubles';
import { NoticeDetailsPage as RmDetails } from '../../../rentals/pages/notice-details/notice-details.page';
import { NoticeDetailsPageModule as RmModule } from '../../../rentals/pages/notice-details/notice-details.module';
import { NoticeService as RmNoticeService } from '../../../rentals/services/notice.service';
import { NoticeService } from '../../services/notice.service';
import { NoticeDetailsPageModule } from './notice-details.module';
import { NoticeDetailsPage } from './notice-details.page';

/**
 * The stored user 'u-9' is among the likes, so the post starts out liked, with a count of 3.
 */
const POST = { _id: 'd-1', discussionType: 'Notice', raisedByEmployee: true, likes: ['u-9'], likesCount: 3, commentCount: 2, createdBy: { firstName: 'A', lastName: 'B' } };

// The prefix starts the expected event names and also selects the expectations that differ between
// the two pages.
describe.each([
  ['building management', NoticeDetailsPage, NoticeDetailsPageModule, NoticeService, 'building-management'],
  ['rentals', RmDetails, RmModule, RmNoticeService, 'rentals'],
] as const)('%s NoticeDetailsPage', (_label, component, module, service, prefix) => {
  let h: Harness<NoticeDetailsPage | RmDetails>;
  let ops: Record<string, Calls>;

  // `did` wins when both ids are present, and an empty id counts as missing.
  it.each([
    [{ noticeId: 'n-1' }, 'n-1'],
    [{ did: 'd-1' }, 'd-1'],
    [{ noticeId: 'n-1', did: 'd-1' }, 'd-1'],
    [{ noticeId: '', did: '' }, ''],
    [{}, ''],
  ])('the query %j asks for %j', async (query, id) => {
    await openWithQuery(query);
    if (id) {
      expect(ops['getAllComments'].args).toEqual([[id]]);
      expect(ops['getNoticeById'].args).toEqual([[id]]);
    } else {
      // Without an id neither request is sent; the user gets an alert instead.
      expect(ops['getAllComments'].count + ops['getNoticeById'].count).toBe(0);
      expect(h.alerts.shown.at(-1)?.subHeader).toBe('This notice could not be opened');
    }
  });

  // Builds fresh recorded calls and hands their functions to the harness under the service's
  // method names. Nothing is answered here, so a test can act while the post is still loading.
  async function openWithQuery(query: Record<string, string>) {
    ops = { getNoticeById: new Calls(), getAllComments: new Calls(), createComment: new Calls(), deleteComment: new Calls() };
    h = await openScreen(
      module,
      component as typeof NoticeDetailsPage,
      service as typeof NoticeService,
      { userId: 'u-9' },
      {},
      '',
      Object.fromEntries(Object.entries(ops).map(([k, c]) => [k, c.fn])),
      query,
    );
  }

  // Leaves the page with one comment by the stored user, one by someone else, and a comment count
  // of 2.
  async function loaded() {
    await openWithQuery({ noticeId: 'd-1' });
    ops['getAllComments'].reply([{ _id: 'c-1', createdBy: { _id: 'u-9' } }, { _id: 'c-2', createdBy: { _id: 'u-1' } }]);
    ops['getNoticeById'].reply(POST);
    await flushPromises();
  }

  it('the heart waits for the post; a like flips it and the count, a failed like leaves both', async () => {
    await openWithQuery({ noticeId: 'd-1' });
    // Before the post has arrived it is unknown whether it is liked, so the tap must send nothing.
    await h.screen.likeDiscussion();
    expect(h.calls.likeNotice.count).toBe(0);
    ops['getNoticeById'].reply(POST);
    await flushPromises();
    expect(h.screen.hasLiked()).toBe(true);
    const like = h.screen.likeDiscussion();
    await flushPromises();
    h.calls.likeNotice.reply({});
    await like;
    // The post was already liked, so this tap takes the like back: true and 3 become false and 2.
    expect([h.screen.hasLiked(), h.screen.notice()?.likesCount]).toEqual([false, 2]);
    const failing = h.screen.likeDiscussion();
    await flushPromises();
    h.calls.likeNotice.fail({ status: 500, error: { error: 'Try later' }, message: '' });
    await failing;
    expect([h.screen.hasLiked(), h.screen.notice()?.likesCount]).toEqual([false, 2]);
    expect(h.alerts.shown.at(-1)?.subHeader).toBe('Try later');
    expect(h.calls.likeNotice.args).toEqual([['d-1'], ['d-1']]);
    const event = h.analytics.events.at(-1)!;
    expect(event.name).toBe(`${prefix} likeNotice service error`);
    // Rentals turns props into JSON text, so its id carries quotes, '"d-1"'; building management
    // sends the raw values.
    if (prefix === 'rentals') expect(event.props).toEqual({ error: JSON.stringify({ status: 500, error: { error: 'Try later' }, message: '' }), id: '"d-1"' });
    else expect(event.props).toEqual({ error: { status: 500, error: { error: 'Try later' }, message: '' }, id: 'd-1' });
  });

  it('a post without likes is liked by nobody', async () => {
    await openWithQuery({ noticeId: 'd-1' });
    // With no `likes` field at all the post must still load and count as not liked.
    ops['getNoticeById'].reply({ _id: 'd-1' });
    await flushPromises();
    expect(h.screen.hasLiked()).toBe(false);
    expect(h.screen.loaded()).toBe(true);
  });

  it('own comments, the send button, a send and a failed send; the count follows each send and deletion', async () => {
    await loaded();
    const [mine, other] = h.screen.comments()!;
    expect([h.screen.isOwnComment(mine), h.screen.isOwnComment(other)]).toEqual([true, false]);
    expect(h.screen.canSend()).toBe(false);
    // A single space is enough to enable sending: the text is not trimmed, and it is posted as '
    // '.
    h.screen.onComment(new CustomEvent('ionInput', { detail: { value: ' ' } }));
    expect(h.screen.canSend()).toBe(true);
    const failing = h.screen.createComment();
    await flushPromises();
    // This error body has no `error` text, so the alert falls back to the general message.
    ops['createComment'].fail({ status: 0, error: { type: 'error' }, message: 'offline' });
    await failing;
    // A failed send keeps the typed text, so the user can try again, and leaves the count at 2.
    expect(h.screen.commentText()).toBe(' ');
    expect(h.screen.notice()?.commentCount).toBe(2);
    expect(h.alerts.shown.at(-1)?.subHeader).toBe('something went wrong please try again');
    const event = h.analytics.events.at(-1)!;
    expect(event.name).toBe(`${prefix} createComment service error`);
    if (prefix === 'rentals') expect(JSON.parse(event.props!['data'] as string)).toEqual({ text: ' ', discussion: 'd-1' });
    const sending = h.screen.createComment();
    // A second send while the first is pending is ignored. The two recorded calls are the failed
    // one and this successful one.
    void h.screen.createComment();
    await flushPromises();
    ops['createComment'].reply({});
    await sending;
    expect(ops['createComment'].args).toEqual([[{ text: ' ', discussion: 'd-1' }], [{ text: ' ', discussion: 'd-1' }]]);
    expect(h.screen.commentText()).toBe('');
    // The first load plus one reload after the successful send; the failed send reloads nothing.
    expect(ops['getAllComments'].count).toBe(2);
    expect(h.screen.notice()?.commentCount).toBe(3);
    const deleting = h.screen.deleteComment(mine._id);
    await flushPromises();
    // A failed deletion keeps the count at 3; the successful one below brings it from 3 to 2.
    ops['deleteComment'].fail();
    await deleting;
    expect(h.screen.notice()?.commentCount).toBe(3);
    const deleted = h.screen.deleteComment(mine._id);
    await flushPromises();
    ops['deleteComment'].reply({});
    await deleted;
    expect(h.screen.notice()?.commentCount).toBe(2);
    // Rentals may take 200 ms to dismiss its indicators; building management, with a dismiss delay
    // of 0, must do so at once.
    expect(h.loading.allDismissedAfter(prefix === 'rentals' ? 200 : 0)).toBe(true);
  });
});
