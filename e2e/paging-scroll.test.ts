/*
 * Checks that a list keeps paging after its next page was overtaken by a segment change or a
 * filter, or came back as an error. The cases share one course: plant a delay or failure, scroll
 * to the end, let the page be left behind or fail, then scroll again and look for a new request.
 * `requestCount` marks a place in the server's log before each scroll, and the searches consider
 * only requests after that mark. `HELD_MS` serves both as the server's delay and as the wait that
 * covers it, so the two stay in step.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { DEMO, LoggedRequest, activePage, addFailRule, failOnce, loginThroughScreen, noLoading, tapMenu, useBrowserApps } from './support';
import { BOARD, BOARD_MODES, BoardMode, BoardSession, boardSession, openBoard, requestCount, requestsOf, takeAlert, waitForRequests } from './notice-board-support';

/** How long a page left behind is held on the server. */
const HELD_MS = 1500;
const OFFERS = activePage('app-offers');

const apps = useBrowserApps(['bm-dev', 'rm-dev', 'both-dev']);

/** Scrolls the list up a little, then to its end, as a finger would: the infinite scroll sees a scroll to its end. */
async function scrollAgainToEnd(page: Page, content: string): Promise<void> {
  await page.locator(content).evaluate(async (el) => {
    const c = el as unknown as { scrollByPoint(x: number, y: number, ms: number): Promise<void>; scrollToBottom(ms: number): Promise<void> };
    // A list that already rests at its end would not move on `scrollToBottom` alone, and without
    // movement there is no scroll event. Going up 300 pixels first guarantees one.
    await c.scrollByPoint(0, -300, 0);
    await new Promise((r) => setTimeout(r, 50));
    await c.scrollToBottom(0);
  });
}

/** The next request of the board's own list (five a page; the home behind asks three), after `since`. */
async function boardPage(m: BoardMode, since: number): Promise<LoggedRequest> {
  // Asks the log every 100 ms for up to 8 seconds and returns the earliest match. `assert.fail`
  // throws, so the endless loop always ends.
  const deadline = Date.now() + 8000;
  for (;;) {
    const asked = (await requestsOf(m.base, 'GET', '/api/discussion', since)).filter((r) => r.query['limit'] === '5');
    if (asked.length) return asked[0];
    if (Date.now() > deadline) assert.fail(`no page of the board reached ${m.base}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('infinite scroll that a segment change, a filter or a failure cannot leave spent', () => {
  // Keyed by build name and filled once before the cases run. The two-product case borrows the
  // 'rm-dev' session.
  const sessions: Record<string, BoardSession> = {};
  before(async () => {
    for (const m of BOARD_MODES) sessions[m.build] = await boardSession(m);
  });

  // The loop registers one case for each mode while the file loads, before any session exists.
  // That is why `sessions` is read inside the case body and not out here.
  for (const m of BOARD_MODES) {
    it(`${m.mode}: Discussion pages on after Notice's next page was left on its way`, async () => {
      const p = await apps.page();
      await openBoard(p, apps.url(m.build), m, sessions[m.build]);
      await p.locator(`${BOARD} [data-notice]`).nth(4).waitFor();
      await noLoading(p);
      // The first page must be in before this is planted, or it would take the one-time delay in
      // place of the next page.
      await failOnce(m.base, { method: 'GET', path: '/api/discussion', delayMs: HELD_MS });
      const left = await requestCount(m.base);
      await scrollAgainToEnd(p, `${BOARD} ion-content`);
      // Proves that the held request has reached the server before the segment changes. Otherwise
      // the tap might come first and nothing would be left on its way.
      const held = await boardPage(m, left);
      assert.equal(held.query['discussionType'], 'Notice');

      await p.locator(`${BOARD} ion-segment-button[value="Discussion"]`).click();
      await p.locator(`${BOARD} [data-notice="${m.prefix}-dsc-09"]`).waitFor();
      await noLoading(p);
      // The page left behind answers meanwhile and is dropped.
      await p.waitForTimeout(HELD_MS);
      // Five rows are the first Discussion page alone; rows from the held Notice page would raise
      // the count.
      assert.equal(await p.locator(`${BOARD} [data-notice]`).count(), 5);

      const since = await requestCount(m.base);
      await scrollAgainToEnd(p, `${BOARD} ion-content`);
      const next = await boardPage(m, since);
      assert.equal(next.query['discussionType'], 'Discussion');
      // One kind of server is told how many rows to skip, the other which page to send. After five
      // rows the same next page is therefore '5' in one mode and '2' in the other.
      assert.equal(next.query[m.paging], m.paging === 'skip' ? '5' : '2');
      await p.locator(`${BOARD} [data-notice]`).nth(5).waitFor();
      await p.context().close();
    });
  }

  it('rentals offers: back on Available after Expired, the next page is asked again', async () => {
    const p = await apps.page();
    await loginThroughScreen(p, apps.url('rm-dev'), '9876500002', 'rentals');
    await noLoading(p);
    await tapMenu(p, 'Offers');
    const list = p.locator(OFFERS);
    await list.locator('[data-offer]').first().waitFor();
    await noLoading(p);
    // The title shows that the kind has changed, not that its cards have arrived, so callers still
    // wait for a card and for loading to end.
    const filter = async (kind: 'available' | 'expired') => {
      await list.locator('#offers-filter').click();
      await p.locator(`ion-popover app-offer-filter [data-kind="${kind}"]`).click();
      await p.locator('ion-popover').waitFor({ state: 'detached' });
      await list.locator('ion-title', { hasText: kind === 'expired' ? 'Expired Offers' : 'Available Offers' }).waitFor();
    };
    await addFailRule(DEMO.rm, { method: 'GET', path: '/api/offer', delayMs: HELD_MS, times: 1 });
    const left = await requestCount(DEMO.rm);
    await scrollAgainToEnd(p, `${OFFERS} ion-content`);
    const [held] = await waitForRequests(DEMO.rm, 'GET', '/api/offer', 1, left);
    assert.equal(held.query['page'], '2');

    await filter('expired');
    await list.locator('[data-offer="rm-off-11"]').waitFor();
    await noLoading(p);
    await p.waitForTimeout(HELD_MS);
    await filter('available');
    await list.locator('[data-offer="rm-off-01"]').waitFor();
    await noLoading(p);
    // Eight cards are one full page. If the held page 2 had been added after all, there would be
    // more.
    assert.equal(await list.locator('[data-offer]').count(), 8);

    const since = await requestCount(DEMO.rm);
    await scrollAgainToEnd(p, `${OFFERS} ion-content`);
    const [next] = await waitForRequests(DEMO.rm, 'GET', '/api/offer', 1, since);
    // The exact comparison also shows that the `expiredOffer` flag does not linger after the
    // switch back.
    assert.deepEqual(next.query, { limit: '8', page: '2' });
    await list.locator('[data-offer]').nth(9).waitFor();
    await p.context().close();
  });

  it('two-product build, rentals: after a scrolled page fails, the next scroll to the end asks again', async () => {
    // Keeps the rentals server and paging but runs them in the two-product build. The cast is
    // there because the type of `build` does not admit that name.
    const m: BoardMode = { ...BOARD_MODES[1], build: 'both-dev' as BoardMode['build'] };
    const p = await apps.page();
    await openBoard(p, apps.url('both-dev'), m, sessions['rm-dev']);
    await p.locator(`${BOARD} [data-notice]`).nth(4).waitFor();
    await noLoading(p);
    await failOnce(m.base, { method: 'GET', path: '/api/discussion', status: 500 });
    const failed = await requestCount(m.base);
    await scrollAgainToEnd(p, `${BOARD} ion-content`);
    await boardPage(m, failed);
    // The alert covers the page and has to be closed before the list can be scrolled again.
    await takeAlert(p);
    assert.equal(await p.locator(`${BOARD} [data-notice]`).count(), 5);

    const since = await requestCount(m.base);
    await scrollAgainToEnd(p, `${BOARD} ion-content`);
    const again = await boardPage(m, since);
    // Page '2' is asked for a second time. Had the failure moved the page counter on, this would
    // be '3' and five rows would be skipped.
    assert.deepEqual([again.query['discussionType'], again.query['page']], ['Notice', '2']);
    await p.locator(`${BOARD} [data-notice]`).nth(5).waitFor();
    await p.context().close();
  });
});
