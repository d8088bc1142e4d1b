/*
 * Drives the rentals notice board through a harness whose service calls stay pending until a test
 * replies to them or fails them. Each test opens the page first, which gives the shared harness
 * variable a new value, then answers the calls in order and flushes promises so that the page can
 * react. The cases cover where paging stops, what a failed load shows and records, and when polls
 * are loaded again after a vote, a deletion or a closed dialog.
 */
import { flushPromises } from '../../../../testing/test-helpers';
import { Harness, openScreen, rentalsPage, scrollEvent } from '../../../features/notices/testing/board-harness';
import { NoticeService } from '../../services/notice.service';
import { NoticeBoardPage } from './notice-board.page';
import { NoticeBoardPageModule } from './notice-board.module';

/**
 * The poll used further down is created by this same user, and the project id is expected back as
 * the second argument of the list calls.
 */
const STORED = { userId: 'u-1', projectId: 'p-2', optedForDiscussion: true };

describe('rentals NoticeBoardPage', () => {
  let h: Harness<NoticeBoardPage>;

  async function open(flag?: string) {
    h = await openScreen(NoticeBoardPageModule, NoticeBoardPage, NoticeService, STORED, flag ? { flag } : {});
    // The Ionic lifecycle hook is called by hand. The flush after it is needed because the page
    // sends a list request only once the stored project id has been read; without it there would
    // be no call to answer yet.
    h.screen.ionViewWillEnter();
    await flushPromises();
  }

  // Pages hold 5 records. With count 5 the first page is full but already reaches the count, so no
  // second request goes out; with count 6 a second page brings the one record left.
  it.each([
    // count, the pages asked for, the records shown
    [0, [1], 0],
    [5, [1], 5],
    [6, [1, 2], 6],
    [12, [1, 2, 3], 12],
  ])('with count %i it asks for pages %j and stops', async (count, pages, shown) => {
    await open();
    let from = 0;
    for (let i = 0; i < pages.length; i++) {
      // The size of the next reply: for count 12 the turns give 5, 5 and 2, and for count 0 a
      // single empty page.
      const n = Math.min(5, count - from);
      h.calls.getNotices.reply(rentalsPage(from, n, count));
      from += n;
      await flushPromises();
      // Not awaited, because the reply to this request is given only in the next turn of the loop.
      if (!h.screen.notices.finished()) void h.screen.getNoices(scrollEvent());
      await flushPromises();
    }
    expect(h.calls.getNotices.args.map((a) => (a[0] as { page: number }).page)).toEqual(pages);
    expect(h.calls.getNotices.args[0][1]).toBe('p-2');
    expect(h.screen.notices.finished()).toBe(true);
    expect(h.screen.notices.items()).toHaveLength(shown);
    expect(h.screen.showNoticesEmpty).toBe(count === 0);
    if (count === 0) expect(h.screen.noticesEmptyText).toBe('No notice available!');
    expect(h.loading.allDismissedAfter(200)).toBe(true);
  });

  it('no empty text while the first page loads; a failed page sends the event with JSON text', async () => {
    await open();
    // The first request is still unanswered here, so an empty list must not yet be presented as
    // having no notices.
    expect(h.screen.showNoticesEmpty).toBe(false);
    h.calls.getNotices.fail({ status: 500, error: { error: 'down' }, message: 'x' });
    await flushPromises();
    expect(h.alerts.shown.at(-1)?.subHeader).toBe('Something went wrong, please try again later');
    const event = h.analytics.events.at(-1)!;
    expect(event.name).toBe('rentals getNotices Service error');
    // The page turns each event property into JSON text, so the values are parsed before they are
    // compared.
    expect(JSON.parse(event.props!['error'] as string)).toEqual({ status: 500, error: { error: 'down' }, message: 'x' });
    expect(JSON.parse(event.props!['data'] as string)).toEqual(expect.objectContaining({ discussionType: 'Notice' }));
  });

  describe('polls', () => {
    const poll = { _id: 'pl-1', createdBy: { _id: 'u-1' }, options: [{ _id: 'o1', name: 'Yes', percentageOfVotes: 0 }] };

    async function polls() {
      await open('true');
      h.calls.getPolls.reply({ count: 1, rows: [poll] });
      await flushPromises();
    }

    it('a vote is confirmed, and "Ok" loads the polls again from page 1', async () => {
      await polls();
      expect(h.calls.getPolls.args[0]).toEqual([{ page: 1, limit: 5 }, 'p-2']);
      const vote = h.screen.castVote('pl-1', 'o1');
      // A second vote while the first is still pending; the check on the recorded arguments
      // expects a single call.
      void h.screen.castVote('pl-1', 'o1');
      await flushPromises();
      h.calls.castPoll.reply({});
      await vote;
      expect(h.calls.castPoll.args).toEqual([['pl-1', 'o1']]);
      expect(h.alerts.shown.at(-1)?.header).toBe('Your vote has been cast successfully.');
      // Still only the load from opening the page: the reload waits for "Ok" on the confirmation.
      expect(h.calls.getPolls.count).toBe(1);
      h.alerts.press('Ok');
      await flushPromises();
      expect(h.calls.getPolls.args.at(-1)).toEqual([{ page: 1, limit: 5 }, 'p-2']);
    });

    it('a failed vote reloads nothing and records "rentals cast poll Service error"', async () => {
      await polls();
      const vote = h.screen.castVote('pl-1', 'o1');
      await flushPromises();
      h.calls.castPoll.fail();
      await vote;
      expect(h.calls.getPolls.count).toBe(1);
      expect(h.analytics.events.at(-1)?.name).toBe('rentals cast poll Service error');
      expect(h.screen.polls.items()).toEqual([poll]);
    });

    it('deleting: "Cancel" sends nothing; "Ok" deletes, confirms and reloads', async () => {
      await polls();
      h.detect();
      expect(h.element.querySelector('[data-poll="pl-1"] [data-field="delete"]')).not.toBeNull();
      // This settles once the question is shown, without waiting for the answer, so the button can
      // be pressed afterwards.
      await h.screen.deletePoll('pl-1');
      h.alerts.press('Cancel');
      expect(h.calls.deletePoll.count).toBe(0);
      await h.screen.deletePoll('pl-1');
      void h.alerts.press('Ok');
      await flushPromises();
      h.calls.deletePoll.reply({});
      await flushPromises();
      expect(h.alerts.shown.at(-1)?.header).toBe('Poll deleted successfully.');
      h.alerts.press('Ok');
      await flushPromises();
      expect(h.calls.getPolls.count).toBe(2);
    });

    it('closing the create-poll dialog, with or without a poll, loads the polls again', async () => {
      await polls();
      await h.screen.openCreateVoteAndPollModal();
      await flushPromises();
      expect(h.calls.getPolls.count).toBe(2);
      // The reload has no reply yet, so the empty list shows that the old rows are dropped as soon
      // as it starts.
      expect(h.screen.polls.items()).toEqual([]);
    });
  });
});
