/*
 * Tests the building-management notice board with service calls that stay pending until a test
 * answers them. That lets a test choose whether a page settles before or after a segment switch, a
 * second tap or a slow loading indicator. The usual path is to open and enter the screen, reply to
 * or fail a recorded call, flush promises, then read the screen's signals, the call arguments, the
 * alerts and the analytics events. The harness in `h` is built afresh for each test, so call
 * counts start from zero.
 */
import { flushPromises } from '../../../../testing/test-helpers';
import { Harness, buildingPage, openScreen, scrollEvent } from '../../../features/notices/testing/board-harness';
import { NoticeService } from '../../services/notice.service';
import { NoticeBoardPage } from './notice-board.page';
import { NoticeBoardPageModule } from './notice-board.module';

/**
 * An opted-in user with a project; tests spread it and replace the opt-in flag alone.
 */
const STORED = { userId: 'u-1', projectId: 'p-1', optedForDiscussion: true };

describe('building-management NoticeBoardPage', () => {
  let h: Harness<NoticeBoardPage>;

  // Enters the screen and leaves the first request unanswered. Without a flag the route gets no
  // flag parameter at all, not one holding undefined. The flush is needed because the project id
  // is read asynchronously before the request goes out.
  async function open(stored: Record<string, unknown> = STORED, flag?: string) {
    h = await openScreen(NoticeBoardPageModule, NoticeBoardPage, NoticeService, stored, flag === undefined ? {} : { flag });
    h.screen.ionViewWillEnter();
    await flushPromises();
    return h;
  }

  // The lower-case text 'true' alone selects polls; 'TRUE' is listed to pin that the comparison
  // heeds case.
  const flags = [['true'], ['TRUE'], ['false'], [undefined]] as const;
  // The string 'true' and null must both count as not opted in, so the stored value has to be the
  // boolean. Four route flags by four stored flags give 16 cases.
  const storedFlags = [true, false, null, 'true'] as const;
  describe.each(flags)('the route flag %j', (flag) => {
    it.each(storedFlags)('with the stored flag %j', async (opted) => {
      await open({ ...STORED, optedForDiscussion: opted }, flag);
      // Route 'true' with stored true gives VOTE-POLL, no notice request, one poll request and the
      // 'poll' button. Route 'TRUE' with stored true gives Notice, one notice request and the
      // 'notice' button.
      const polls = flag === 'true';
      expect(h.screen.discussionType()).toBe(polls ? 'VOTE-POLL' : 'Notice');
      const optedIn = opted === true;
      // Notice loads whatever the flag; polls only for an opted-in project.
      expect(h.calls.getNotices.count).toBe(polls ? 0 : 1);
      expect(h.calls.getPolls.count).toBe(polls && optedIn ? 1 : 0);
      if (polls && !optedIn) expect(h.screen.emptyVotePollTitle()).toBe('Your project has not opted for vote and poll please contact admin for support');
      // Without the opt-in there is no add button, on notices as well as on polls.
      expect(h.screen.addButton).toBe(optedIn ? (polls ? 'poll' : 'notice') : undefined);
      expect(h.alerts.shown).toEqual([]);
    });
  });

  it('asks for the stored project, five from skip 0, and pages by the reply\'s skip until current reaches total', async () => {
    await open();
    expect(h.calls.getNotices.args[0]).toEqual([{ skip: 0, limit: 5, discussionType: 'Notice' }, 'p-1']);
    // Five of seven entries leave the list unfinished, so the scroll below asks again, from skip
    // 5.
    h.calls.getNotices.reply(buildingPage(0, 5, 7));
    await flushPromises();
    expect(h.screen.notices.finished()).toBe(false);
    const ev = scrollEvent();
    void h.screen.getNoices(ev);
    await flushPromises();
    // The server echoes a different skip: the next one follows the echo.
    h.calls.getNotices.reply({ data: { data: buildingPage(5, 2, 7).data.data, query: { skip: 4, current: 7, total: 7 } } });
    await flushPromises();
    expect(h.calls.getNotices.args.map((a) => (a[0] as { skip: number }).skip)).toEqual([0, 5]);
    // The scroll event has to be completed once per page, or Ionic's infinite scroll stays in its
    // loading state.
    expect(ev.target.complete).toHaveBeenCalledTimes(1);
    // 5 + 2 = 7 entries, and the reply's current 7 equals its total 7, which ends the paging.
    expect(h.screen.notices.items()).toHaveLength(7);
    expect(h.screen.notices.finished()).toBe(true);
    expect(h.loading.allDismissedAfter(0)).toBe(true);
  });

  it('drops a page of an earlier segment; the new segment pages from its own start', async () => {
    await open();
    h.calls.getNotices.reply(buildingPage(0, 5, 20));
    await flushPromises();
    const ev = scrollEvent();
    // Held instead of awaited, because its page must still be open when the segment changes.
    const pending = h.screen.getNoices(ev);
    await flushPromises();
    h.screen.selectSegment('Discussion');
    await flushPromises();
    // The second argument picks the recorded call to answer: 0 was the first Notice page, 1 is the
    // scrolled Notice page, 2 the first Discussion page. Call 1 is answered after the switch, so
    // its 'old' entries must not reach the list.
    h.calls.getNotices.reply(buildingPage(5, 5, 20, 'old'), 1);
    await pending;
    // A dropped page still completes its scroll event; otherwise the scroller would hang after a
    // switch.
    expect(ev.target.complete).toHaveBeenCalledTimes(1);
    h.calls.getNotices.reply(buildingPage(0, 2, 2, 'disc'), 2);
    await flushPromises();
    expect(h.screen.notices.items().map((d) => d._id)).toEqual(['disc-0', 'disc-1']);
    expect(h.calls.getNotices.args.map((a) => [(a[0] as { discussionType: string }).discussionType, (a[0] as { skip: number }).skip])).toEqual([
      ['Notice', 0],
      ['Notice', 5],
      ['Discussion', 0],
    ]);
  });

  it('a first page that settles after a switch to Discussion, not opted for, leaves the opt-out text', async () => {
    h = await openScreen(NoticeBoardPageModule, NoticeBoardPage, NoticeService, { ...STORED, optedForDiscussion: false });
    // The indicator of the Notice page is slow to show; the page settles behind it.
    let shown!: () => void;
    // Keeps the original method bound to its object, since the replacement below still calls it
    // later.
    const show = h.loading.show.bind(h.loading);
    // Holds the indicator's promise open until `shown` is called, so the reply can arrive while
    // the screen is still waiting for the indicator.
    h.loading.show = (options) => new Promise((resolve) => (shown = () => resolve(show(options))));
    h.screen.ionViewWillEnter();
    await flushPromises();
    h.calls.getNotices.reply(buildingPage(0, 3, 3));
    await flushPromises();
    h.screen.selectSegment('Discussion');
    await flushPromises();
    expect(h.screen.noticesEmptyText).toBe('Your project has not opted for Discussion please contact admin for support');
    // Releases the Notice page's remaining steps after the switch; they must not put the Notice
    // text back over the opt-out text.
    shown();
    await flushPromises();
    expect(h.screen.noticesEmptyText).toBe('Your project has not opted for Discussion please contact admin for support');
    expect(h.screen.showNoticesEmpty).toBe(true);
    // The one request is the Notice page's; Discussion without the opt-in sends none.
    expect(h.calls.getNotices.count).toBe(1);
  });

  it('a tap on the segment already shown, and a return without a change, load nothing', async () => {
    await open();
    h.screen.selectSegment('Notice');
    // Entering again with the same stored values must keep the loaded state instead of starting
    // over.
    h.screen.ionViewWillEnter();
    await flushPromises();
    expect(h.calls.getNotices.count).toBe(1);
  });

  it('two likes give the card back its count; a failed like changes nothing and shows the server\'s text', async () => {
    await open();
    h.calls.getNotices.reply({ data: { data: [{ _id: 'n1', likesCount: 4, hasLiked: false }], query: { skip: 0, current: 1, total: 1 } } });
    await flushPromises();
    // The flush lets the request be recorded before it is answered; the like is awaited last, as
    // it settles after the reply.
    const like = async () => {
      const p = h.screen.likeDiscussion('n1');
      await flushPromises();
      h.calls.likeNotice.reply({});
      await p;
    };
    await like();
    // The card goes from 4 to 5 and back to 4, adjusted on the spot from its own hasLiked without
    // loading the page again.
    expect(h.screen.notices.items()[0]).toEqual(expect.objectContaining({ likesCount: 5, hasLiked: true }));
    await like();
    expect(h.screen.notices.items()[0]).toEqual(expect.objectContaining({ likesCount: 4, hasLiked: false }));
    const p = h.screen.likeDiscussion('n1');
    // A second tap while the first like is pending sends nothing, hence three calls below: two
    // that succeeded and one that fails.
    void h.screen.likeDiscussion('n1');
    await flushPromises();
    h.calls.likeNotice.fail({ status: 403, error: { error: 'Not yours' }, message: '' });
    await p;
    expect(h.calls.likeNotice.count).toBe(3);
    expect(h.screen.notices.items()[0]).toEqual(expect.objectContaining({ likesCount: 4, hasLiked: false }));
    // The text comes from the error body's own `error` field, ahead of the general failure text.
    expect(h.alerts.shown.at(-1)?.subHeader).toBe('Not yours');
    expect(h.analytics.events.at(-1)).toEqual({
      name: 'building-management likeDiscussion service error',
      props: { error: { status: 403, error: { error: 'Not yours' }, message: '' }, id: 'n1' },
    });
  });

  it('a discussion created from Notice moves the board to Discussion; closing without one changes nothing', async () => {
    await open();
    h.calls.getNotices.reply(buildingPage(0, 5, 9));
    await flushPromises();
    // The modal's answer must be queued before it is opened. With false the five loaded entries
    // stay; with true the board switches segment and loads from skip 0.
    h.modals.closeNextWith({ data: false });
    await h.screen.openCreateNoticeModal();
    await flushPromises();
    expect(h.screen.notices.items()).toHaveLength(5);
    h.modals.closeNextWith({ data: true });
    await h.screen.openCreateNoticeModal();
    await flushPromises();
    expect(h.screen.discussionType()).toBe('Discussion');
    expect(h.calls.getNotices.args.at(-1)).toEqual([{ skip: 0, limit: 5, discussionType: 'Discussion' }, 'p-1']);
    expect(h.modals.opened[0]).toEqual(expect.objectContaining({ cssClass: 'full-modal' }));
  });

  it('a failed first page tells the user and records the filter; the board shows its empty text while loading', async () => {
    await open();
    // Renders while the first page is still pending, so the empty text is seen before any reply.
    h.detect();
    expect(h.element.querySelector('[data-empty="notices"]')?.textContent).toBe('No notice available !!');
    h.calls.getNotices.fail();
    await flushPromises();
    expect(h.alerts.shown.at(-1)?.subHeader).toBe('something went wrong please try again later');
    expect(h.analytics.events.at(-1)?.name).toBe('building-management getNotices Service error');
  });
});
