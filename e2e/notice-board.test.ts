/*
 * Drives the notice board in a real browser and checks it from two sides: what the page shows and
 * what reached the demo server. One set of tests runs for both entries of BOARD_MODES, and two
 * more cover Arabic rentals and a poll push. The sessions are fetched once up front; openBoard
 * then turns one into a signed-in page and returns a position in the server's growing request log.
 * Checks on requests slice the log from such a position, so that traffic from signing in and from
 * the home does not count. The like test puts its like back, which leaves the server's data as it
 * found it.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { activePage, demoRequests, expectAccessible, useBrowserApps } from './support';
import {
  BOARD,
  BOARD_MODES,
  BoardSession,
  boardSession,
  noLoading,
  openBoard,
  requestCount,
  requestsOf,
  scrollToEnd,
  segmentValue,
  serverGet,
  waitForRequests,
} from './notice-board-support';

const apps = useBrowserApps(BOARD_MODES.map((m) => m.build));

/** Taps a tab of the board's segment bar until it shows as chosen (a tap on a bar that has only just been drawn can be lost). */
async function chooseTab(p: Page, value: string): Promise<void> {
  // Both the tap and the check go through this one locator, so a different tab that is already
  // checked cannot end the loop.
  const tab = p.locator(`${BOARD} ion-segment-button[value="${value}"]`);
  for (let i = 0; i < 5; i++) {
    await tab.click();
    // waitFor rejects on a timeout, and the two handlers turn that into false so the loop can tap
    // again. After five failed rounds, about five seconds of waiting, the function returns without
    // an error, so callers must wait for the tab's content themselves.
    if (await tab.and(p.locator('.segment-button-checked')).waitFor({ timeout: 1000 }).then(() => true, () => false)) return;
  }
}

describe('notice board lists in the browser', () => {
  const sessions: Record<string, BoardSession> = {};
  before(async () => {
    for (const m of BOARD_MODES) sessions[m.build] = await boardSession(m);
  });

  for (const m of BOARD_MODES) {
    // A function and not a value: the describe body runs before the before hook has filled
    // sessions, so reading the entry here directly would give undefined.
    const s = () => sessions[m.build];
    const cards = (p: import('playwright-core').Page) => p.locator(`${BOARD} [data-notice]`);

    it(`${m.mode}: the first query, the cards and paging to the end`, async () => {
      const p = await apps.page();
      // The position in the log at which the home had gone quiet. Everything the board asks comes
      // after it.
      const since = await openBoard(p, apps.url(m.build), m, s());
      await cards(p).first().waitFor();
      await noLoading(p);
      const [first] = await requestsOf(m.base, 'GET', '/api/discussion', since);
      // The two modes page differently: skip counts rows from 0, page counts pages from 1.
      const start = m.paging === 'skip' ? '0' : '1';
      // A strict comparison of the whole query, so an extra or missing key fails as well as a
      // wrong value. The numbers are strings because they are read back from the URL.
      assert.deepEqual(first.query, {
        [m.paging]: start,
        limit: '5',
        discussionBelongsToRefId: m.project,
        populate: 'files',
        discussionType: 'Notice',
        ...(m.paging === 'skip' ? { sortBy: '-createdAt' } : { sort: '-createdAt', status: 'active' }),
      });
      assert.equal(await cards(p).count(), 5);
      const card = p.locator(`${BOARD} [data-notice="${m.prefix}-dsc-01"]`);
      assert.equal((await card.locator('[data-field="badge"]').innerText()).trim(), 'Notice');
      assert.match((await card.locator('[data-field="picture"]').getAttribute('src')) ?? '', /\/files\/original\/notice-water\.svg$/);
      // Read as HTML, not text, to show that harmless formatting in a notice survives as real
      // markup.
      assert.match(await card.locator('[data-field="body"]').innerHTML(), /<b>management office<\/b>/);
      await expectAccessible(p, `${m.mode} notice board`);

      // Paging: 9 notices, so the second page is the last.
      for (let i = 0; i < 5 && (await cards(p).count()) < 9; i++) {
        // One scroll may come before the list is ready to load more, so it is repeated up to five
        // times and stops as soon as nine cards are there.
        await scrollToEnd(p);
        await p.waitForTimeout(300);
      }
      // count() reads at once and does not wait, so the test first waits for this card.
      await p.locator(`${BOARD} [data-notice="${m.prefix}-dsc-markup"]`).waitFor();
      assert.equal(await cards(p).count(), 9);
      // One scroll more than needed. If the list still wanted another page, the request would have
      // half a second to reach the log before it is read.
      await scrollToEnd(p);
      await p.waitForTimeout(500);
      // The board asks five at a time; the home behind may still ask for its own three.
      const pages = (await requestsOf(m.base, 'GET', '/api/discussion', since)).filter((r) => r.query['limit'] === '5').map((r) => r.query[m.paging]);
      // With five to a page, nine notices make pages of 5 and 4. In skip mode that is rows 0 and
      // 5, in page mode pages 1 and 2, and a third entry would mean the list did not notice its
      // end.
      assert.deepEqual(pages, m.paging === 'skip' ? ['0', '5'] : ['1', '2']);
      // Read as a property of the element, since the component's state need not show as an
      // attribute.
      assert.equal(await p.locator(`${BOARD} ion-infinite-scroll`).evaluate((el) => (el as unknown as { disabled: boolean }).disabled), true);

      // The markup notice: its script and its inline handler never run, its three or five pictures show as one.
      const markup = p.locator(`${BOARD} [data-notice="${m.prefix}-dsc-markup"]`);
      const body = await markup.locator('[data-field="body"]').innerHTML();
      assert.doesNotMatch(body, /onerror|<script/i);
      assert.match(body, /<b>Monday at 10 am<\/b>/);
      assert.equal(await markup.locator('[data-field="picture"]').count(), 1);
      // An error handler on a picture fires only after its load has failed, so the flags are read
      // after a short wait.
      await p.waitForTimeout(300);
      assert.deepEqual(
        await p.evaluate(() => [(window as unknown as Record<string, unknown>)['__noticeScriptRan'], (window as unknown as Record<string, unknown>)['__noticeHandlerRan']]),
        [undefined, undefined],
      );
      await p.context().close();
    });

    it(`${m.mode}: "/…-notice-board/true" opens Vote & Poll; other flags open Notice`, async () => {
      const p = await apps.page();
      // The last part of the path is the flag that chooses the opening tab.
      const since = await openBoard(p, apps.url(m.build), m, s(), `/${m.mode}-notice-board/true`);
      await p.locator(`${BOARD} [data-poll]`).first().waitFor();
      assert.equal(await segmentValue(p), 'VOTE-POLL');
      const [polls] = await requestsOf(m.base, 'GET', '/api/poll', since);
      // The project is sent in page mode only; in skip mode the query holds nothing but the
      // paging.
      assert.deepEqual(polls.query, m.paging === 'skip' ? { skip: '0', limit: '5' } : { page: '1', limit: '5', projects: m.project });
      // Zero means the board went straight to the polls without loading Notice first. The home's
      // own three notices use the same path, so this relies on openBoard having waited for them.
      assert.equal(await requestsOf(m.base, 'GET', '/api/discussion', since).then((r) => r.length), 0);
      await p.locator(`${BOARD} [data-add="poll"]`).waitFor();
      await noLoading(p);
      await expectAccessible(p, `${m.mode} polls`);
      await p.context().close();

      const q = await apps.page();
      // Same word in capitals: the flag is matched by case, so this opens Notice like a path
      // without it.
      await openBoard(q, apps.url(m.build), m, s(), `/${m.mode}-notice-board/TRUE`);
      await q.locator(`${BOARD} [data-notice]`).first().waitFor();
      assert.equal(await segmentValue(q), 'Notice');
      await q.context().close();
    });

    it(`${m.mode}: a home that has not opted in shows both texts, no add button and asks for no discussion or poll`, async () => {
      const p = await apps.page();
      // Passing undefined keeps openBoard's default path. The stored keys are spread after the
      // session's own, so the home that has not opted in replaces the usual one.
      await openBoard(p, apps.url(m.build), m, s(), undefined, { ...s().optedOut, optedForDiscussion: false });
      await p.locator(`${BOARD} [data-notice]`).first().waitFor();
      assert.equal(await p.locator(`${BOARD} [data-add]`).count(), 0);
      // Taken once the notices are shown, so that what follows in the log comes after the list's
      // first load.
      const since = await requestCount(m.base);
      await chooseTab(p, 'Discussion');
      await p.locator(`${BOARD} [data-empty="notices"]`, { hasText: 'Your project has not opted for Discussion please contact admin for support' }).waitFor();
      assert.equal(await p.locator(`${BOARD} [data-notice]`).count(), 0);
      await chooseTab(p, 'VOTE-POLL');
      await p.locator(`${BOARD} [data-empty="polls"]`, { hasText: 'Your project has not opted for vote and poll please contact admin for support' }).waitFor();
      assert.equal(await p.locator(`${BOARD} [data-add]`).count(), 0);
      // A request that should not come cannot be waited for, so a late one gets a moment to arrive
      // before the log is read.
      await p.waitForTimeout(300);
      const later = (await demoRequests(m.base)).slice(since);
      assert.deepEqual(
        // The home behind may still ask for its three notices; no discussion list or poll may be asked.
        later.filter((r) => r.path === '/api/poll' || (r.path === '/api/discussion' && r.method === 'GET' && r.query['discussionType'] !== 'Notice')),
        [],
      );
      assert.equal(await p.locator('ion-alert').count(), 0);
      await p.context().close();
    });

    it(`${m.mode}: like and unlike a card; the server's likes follow`, async () => {
      const p = await apps.page();
      await openBoard(p, apps.url(m.build), m, s());
      const card = p.locator(`${BOARD} [data-notice="${m.prefix}-dsc-02"]`);
      await card.waitFor();
      await noLoading(p);
      const likes = async () => Number((await card.locator('[data-field="likes"]').innerText()).trim());
      const before = await likes();
      // The board's own query with a limit of 10, so that all nine notices fit in one reply and
      // the card is found whichever page it is on.
      const server = async () => (await serverGet(m, s(), `/api/discussion?${m.paging}=${m.paging === 'skip' ? 0 : 1}&limit=10&discussionBelongsToRefId=${m.project}&populate=files&discussionType=Notice&${m.paging === 'skip' ? 'sortBy=-createdAt' : 'sort=-createdAt&status=active'}`)) as Record<string, unknown>;
      const serverLikes = async () => {
        const body = await server();
        // The replies differ in shape: skip mode nests the rows under data.data, page mode has
        // them under rows.
        const rows = (m.paging === 'skip' ? (body['data'] as { data: unknown[] }).data : (body['rows'] as unknown[])) as { _id: string; likesCount: number; hasLiked: boolean }[];
        const d = rows.find((r) => r._id === `${m.prefix}-dsc-02`)!;
        return [d.likesCount, d.hasLiked];
      };
      await card.locator('[data-field="like"]').click();
      await p.waitForFunction((sel) => document.querySelector(sel)?.classList.contains('liked'), `${BOARD} [data-notice="${m.prefix}-dsc-02"] [data-field="like"]`);
      await noLoading(p);
      assert.equal(await likes(), before + 1);
      assert.deepEqual(await serverLikes(), [before + 1, true]);
      // The heart lies inside a card that opens the details when tapped, so its tap must not reach
      // the card.
      assert.match(p.url(), new RegExp(`/${m.mode}-notice-board$`), 'the like did not open the details');
      // The computed colour shows that the style really applies, which the class alone does not.
      assert.equal(await card.locator('[data-field="like"] ion-icon').evaluate((el) => getComputedStyle(el).color), 'rgb(240, 65, 65)');
      // A tap on the number must do nothing. If it sent a like too, the heart tap after it would
      // like the card again and the count of two below would be three.
      await card.locator('[data-field="likes"]').click();
      await card.locator('[data-field="like"]').click();
      await p.waitForFunction((sel) => !document.querySelector(sel)?.classList.contains('liked'), `${BOARD} [data-notice="${m.prefix}-dsc-02"] [data-field="like"]`);
      await noLoading(p);
      assert.equal(await likes(), before);
      assert.deepEqual(await serverLikes(), [before, false]);
      // Like and unlike are the same GET, which toggles. The count runs over the whole log, so
      // another test that likes this notice would break it.
      assert.equal((await requestsOf(m.base, 'GET', `/api/discussion/${m.prefix}-dsc-02/like`)).length, 2);
      assert.match(p.url(), new RegExp(`/${m.mode}-notice-board$`));
      await p.context().close();
    });

    it(`${m.mode}: back from a discussion's details selects Notice and loads it again`, async () => {
      const p = await apps.page();
      await openBoard(p, apps.url(m.build), m, s());
      await p.locator(`${BOARD} [data-notice]`).first().waitFor();
      await p.locator(`${BOARD} ion-segment-button[value="Discussion"]`).click();
      const discussion = p.locator(`${BOARD} [data-notice="${m.prefix}-dsc-09"]`);
      await discussion.waitFor();
      await noLoading(p);
      // Taken after the Discussion list has loaded; otherwise its request would be counted as part
      // of the reload.
      const since = await requestCount(m.base);
      await discussion.locator('[data-field="title"]').click();
      await p.waitForURL((u) => u.pathname === `/${m.mode}-notice-details` && u.searchParams.get('noticeId') === `${m.prefix}-dsc-09`);
      await p.locator(activePage('app-notice-details')).waitFor();
      await p.goBack();
      await p.locator(`${BOARD} [data-notice="${m.prefix}-dsc-01"]`).waitFor();
      assert.equal(await segmentValue(p), 'Notice');
      const reload = (await requestsOf(m.base, 'GET', '/api/discussion', since)).map((r) => [r.query['discussionType'], r.query[m.paging]]);
      // Exactly one list request, for Notice and from its first page: the Discussion list that was
      // showing before is not asked for again.
      assert.deepEqual(reload, [['Notice', m.paging === 'skip' ? '0' : '1']]);
      await p.context().close();
    });
  }

  it('rentals in Arabic: texts translated, segments left to right, back button in the start slot', async () => {
    const m = BOARD_MODES[1];
    const p = await apps.page();
    await openBoard(p, apps.url(m.build), m, sessions[m.build], undefined, { lang: 'ar' });
    await p.locator(`${BOARD} [data-notice]`).first().waitFor();
    await noLoading(p);
    const title = (await p.locator(`${BOARD} ion-title`).innerText()).trim();
    // Shows only that the title is no longer the English one, so a change in the translation does
    // not break the test.
    assert.notEqual(title, 'Communications');
    assert.equal(await p.locator(`${BOARD} ion-toolbar ion-buttons`).first().getAttribute('slot'), 'start');
    // The elements come in document order, so rising x values mean left to right. A bar mirrored
    // for Arabic would give falling ones.
    const xs = await p.locator(`${BOARD} ion-segment-button`).evaluateAll((els) => els.map((e) => e.getBoundingClientRect().x));
    assert.ok(xs[0] < xs[1] && xs[1] < xs[2], 'segments keep their order from left to right');
    await expectAccessible(p, 'rentals notice board in Arabic');
    await p.locator(`${BOARD} ion-segment-button[value="VOTE-POLL"]`).click();
    await p.locator(`${BOARD} [data-poll]`).first().waitFor();
    await noLoading(p);
    await expectAccessible(p, 'rentals polls in Arabic');
    await p.context().close();
  });

  it('a poll push opens the board on Vote & Poll', async () => {
    const m = BOARD_MODES[0];
    const p = await apps.page();
    // This path keeps the app on its home, so openBoard does not wait for a board and the push has
    // to bring it up.
    await openBoard(p, apps.url(m.build), m, sessions[m.build], '/building-management-Home');
    // No start position is given, so an update of the user that was sent while the app was signing
    // in counts too.
    await waitForRequests(m.base, 'PUT', `/api/user/${sessions[m.build].userId}`);
    await p.waitForTimeout(500);
    const r = await fetch(`${m.base}/push/send`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ userId: sessions[m.build].userId, additionalData: { type: 'poll', eventType: 'poll_created', id: 'bm-pol-01' }, title: 'New poll' }),
    });
    assert.equal(r.status, 200);
    // The test never navigates here itself: the push leads the app to the same route that opens
    // the polls directly.
    await p.waitForURL((u) => u.pathname === '/building-management-notice-board/true');
    await p.locator(`${BOARD} [data-poll="bm-pol-01"]`).waitFor();
    assert.equal(await segmentValue(p), 'VOTE-POLL');
    await p.context().close();
  });
});
