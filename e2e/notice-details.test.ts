/*
 * Drives the details page of a notice or discussion in a real browser, in both modes, and compares
 * the screen with the demo server's request log and stored data. openBoard signs in and routes to
 * the page, and most tests then wait for the author's name and for the loading overlay to go
 * before they read anything. Tests that need a thread in a known state use a notice of their own.
 * Fail rules set on the server outlive the request they were meant for, so a test that sets spare
 * ones must clear them before its next send.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { Locator, Page } from 'playwright-core';
import { activePage, demoRequests, expectAccessible, useBrowserApps } from './support';
import { BOARD_MODES, BoardMode, BoardSession, boardSession, failNext, noLoading, openBoard, requestsOf, serverGet, takeAlert } from './notice-board-support';

const apps = useBrowserApps(BOARD_MODES.map((m) => m.build));
const DETAILS = activePage('app-notice-details');

/** How far a comment's box, its "delete" link among it, reaches past the top of the comment bar (0 or less: not at all). */
async function underTheBar(p: Page, comment: Locator): Promise<number> {
  // The bar covers the lower end of the thread, so its top edge is the lowest point at which a
  // comment is still readable.
  const bar = await p.locator(`${DETAILS} ion-footer`).evaluate((el) => el.getBoundingClientRect().top);
  // boundingBox gives null for an element that is not visible, hence the assert before the sums.
  const [box, link] = await Promise.all([comment.boundingBox(), comment.locator('[data-field="delete"]').boundingBox()]);
  assert.ok(box && link);
  // The lower of the two bottom edges counts. A box ending at 680 and a link ending at 690 give
  // -10 under a bar at 700, which is clear of it, but 5 under a bar at 685.
  return Math.max(box.y + box.height, link.y + link.height) - bar;
}

/** Sends `text` from the comment bar and gives the comment once the thread shows it and the screen is still. */
async function sendComment(p: Page, text: string): Promise<Locator> {
  await p.locator(`${DETAILS} #notice-comment input`).fill(text);
  await p.locator(`${DETAILS} #notice-comment-send`).click();
  // hasText matches part of the text, so the text must not occur in another comment of the thread:
  // waitFor fails when the locator finds more than one.
  const mine = p.locator(`${DETAILS} [data-comment]`, { hasText: text });
  await mine.waitFor();
  await noLoading(p);
  // Lets the scrolling come to rest, because callers measure positions right after this.
  await p.waitForTimeout(300);
  return mine;
}

describe('notice details in the browser', () => {
  const sessions: Record<string, BoardSession> = {};
  before(async () => {
    for (const m of BOARD_MODES) sessions[m.build] = await boardSession(m);
  });

  for (const m of BOARD_MODES) {
    // Looked up at call time, because sessions is still empty while the tests are being declared.
    const s = () => sessions[m.build];
    const open = (p: Page, query: string, stored: Record<string, unknown> = {}) =>
      openBoard(p, apps.url(m.build), m, s(), `/${m.mode}-notice-details?${query}`, stored);
    const loaded = async (p: Page) => {
      // The author's element can be there before its text is, so the filter asks for at least one
      // visible character.
      await p.locator(`${DETAILS} [data-field="author"]`).filter({ hasText: /\S/ }).waitFor();
      await noLoading(p);
    };
    // Reads the thread from the server itself, past the page. The reply is an array, which
    // serverGet's return type does not say, hence the double cast.
    const comments = async (m: BoardMode, id: string) =>
      (await serverGet(m, s(), `/api/discussion/${id}/comments`)) as unknown as { _id: string; text: string }[];

    it(`${m.mode}: "did" wins over "noticeId"; the comments leave first; title, author, badge and pictures`, async () => {
      const p = await apps.page();
      // The two ids name different notices, so the paths requested show which one was used.
      const since = await open(p, `noticeId=${m.prefix}-dsc-02&did=${m.prefix}-dsc-markup`);
      await loaded(p);
      // The slash at the end keeps the list requests, whose path is /api/discussion alone, out of
      // the comparison.
      const sent = (await demoRequests(m.base)).slice(since).filter((r) => r.path.startsWith('/api/discussion/'));
      // The log is in order of arrival, so this checks the order as well as the paths: comments
      // first, then the notice, and nothing else.
      assert.deepEqual(
        sent.map((r) => r.path),
        [`/api/discussion/${m.prefix}-dsc-markup/comments`, `/api/discussion/${m.prefix}-dsc-markup`],
      );
      assert.equal(sent[1].query['populate'], 'files');
      assert.equal((await p.locator(`${DETAILS} [data-field="page-title"]`).innerText()).trim(), 'Notice Details');
      assert.equal((await p.locator(`${DETAILS} [data-field="badge"]`).innerText()).trim(), 'Notice');
      const title = p.locator(`${DETAILS} [data-field="title"]`);
      if (m.prefix === 'bm') {
        // In this mode tags in a title show as plain characters; in the other branch the same
        // title gives a real b element.
        assert.equal((await title.innerText()).trim(), 'Safety week: <b>fire drill</b> on <i>Monday</i>');
        assert.equal(await p.locator(`${DETAILS} [data-field="picture"]`).count(), 1);
        assert.match((await p.locator(`${DETAILS} [data-field="picture"]`).getAttribute('src')) ?? '', /\/files\/notice-festival\.svg$/);
      } else {
        assert.equal(await title.locator('b').innerText(), 'fire drill');
        const thumbs = p.locator(`${DETAILS} [data-field="pictures"] img`);
        assert.equal(await thumbs.count(), 5);
        // Rounded, so that fractions of a pixel do not make pictures of one row look like two
        // rows.
        const tops = await thumbs.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
        // A set of four equal tops has size 1.
        assert.equal(new Set(tops.slice(0, 4)).size, 1, 'four on the first row');
        assert.ok(tops[4] > tops[0], 'the fifth on a row of its own');
        // The third picture and not the first, so that a viewer which ignores the choice and opens
        // the first one would be noticed.
        await thumbs.nth(2).click();
        await p.locator('ion-modal app-picture').waitFor();
        assert.match((await p.locator('ion-modal app-picture img').getAttribute('src')) ?? '', /facility-pool\.svg$/);
        await p.locator('ion-modal app-picture ion-button').first().click();
        // The dialog must be gone from the page before the accessibility check further down looks
        // at it.
        await p.locator('ion-modal app-picture').waitFor({ state: 'detached' });
      }
      const body = await p.locator(`${DETAILS} [data-field="body"]`).innerHTML();
      assert.doesNotMatch(body, /onerror|<script/i);
      // Gives a failed picture load time to fire its handler before the flags are read.
      await p.waitForTimeout(300);
      assert.deepEqual(
        await p.evaluate(() => [(window as unknown as Record<string, unknown>)['__noticeScriptRan'], (window as unknown as Record<string, unknown>)['__noticeHandlerRan']]),
        [undefined, undefined],
      );
      await expectAccessible(p, `${m.mode} notice details`);
      await p.context().close();
    });

    it(`${m.mode}: a resident's discussion has no badge; like then unlike follows on the server`, async () => {
      const p = await apps.page();
      await open(p, `noticeId=${m.prefix}-dsc-10`);
      await loaded(p);
      assert.equal(await p.locator(`${DETAILS} [data-field="badge"]`).count(), 0);
      assert.equal((await p.locator(`${DETAILS} [data-field="page-title"]`).innerText()).trim(), 'Discussion Details');
      const likes = async () => Number((await p.locator(`${DETAILS} [data-field="likes"]`).innerText()).trim());
      const heart = p.locator(`${DETAILS} [data-field="like"]`);
      const before = await likes();
      // Here likes is a list of user ids, unlike the board's list, which carries a count and a
      // flag.
      const server = async () => ((await serverGet(m, s(), `/api/discussion/${m.prefix}-dsc-10?populate=files`)) as { likes: string[] }).likes;
      await heart.click();
      await p.waitForFunction((sel) => document.querySelector(sel)?.classList.contains('liked'), `${DETAILS} [data-field="like"]`);
      assert.equal(await likes(), before + 1);
      assert.equal(await heart.locator('ion-icon').evaluate((el) => getComputedStyle(el).color), 'rgb(240, 65, 65)');
      assert.ok((await server()).includes(s().userId));
      // A loading overlay would take the next tap in place of the heart.
      await noLoading(p);
      await heart.click();
      await p.waitForFunction((sel) => !document.querySelector(sel)?.classList.contains('liked'), `${DETAILS} [data-field="like"]`);
      assert.equal(await likes(), before);
      assert.ok(!(await server()).includes(s().userId));
      await p.context().close();
    });

    it(`${m.mode}: send a comment, delete it, the count following both; a 500 keeps the text and shows the error; a dropped connection shows the generic text`, async () => {
      const p = await apps.page();
      const id = `${m.prefix}-dsc-11`;
      await open(p, `noticeId=${id}`);
      await loaded(p);
      const shownCount = async () => Number((await p.locator(`${DETAILS} [data-field="comments"]`).innerText()).trim());
      const count = await shownCount();
      // The number shown is compared with the comments drawn, so the steps below can check both
      // against one starting value.
      assert.equal(count, await p.locator(`${DETAILS} [data-comment]`).count());
      const input = p.locator(`${DETAILS} #notice-comment input`);
      const send = p.locator(`${DETAILS} #notice-comment-send`);
      const disabled = () => send.evaluate((el) => (el as HTMLIonButtonElement).disabled);
      // With an empty field there is nothing to send, so the button starts disabled.
      assert.equal(await disabled(), true);
      await input.fill('Try the one near gate 2');
      // A rule for one request only, with the error text that the alert is expected to repeat.
      await failNext(m.base, 'POST', '/api/comment', 500, { error: 'Comments are paused' });
      await send.click();
      assert.equal((await takeAlert(p)).subHeader, 'Comments are paused');
      // The text must survive a failed send, and the next two sends rely on that: they tap the
      // button without filling the field again.
      assert.equal(await input.inputValue(), 'Try the one near gate 2');
      await noLoading(p);
      // The browser sends a request again when its connection drops, more than once.
      await failNext(m.base, 'POST', '/api/comment', 0, undefined, 10);
      await send.click();
      // If no alert comes, the error also tells how many posts arrived and whether the button was
      // disabled, which separates a send that never left from one that was not answered on screen.
      const dropped = await takeAlert(p).catch(async (e) => {
        throw new Error(`${e}; posts: ${(await requestsOf(m.base, 'POST', '/api/comment')).length}; disabled: ${await disabled()}`);
      });
      assert.equal(dropped.subHeader, 'something went wrong please try again');
      // Ten failures were allowed and the browser may have used fewer. Those left over would make
      // the next send fail.
      await fetch(`${m.base}/__test/fail`, { method: 'DELETE' });
      await noLoading(p);
      await send.click();
      const mine = p.locator(`${DETAILS} [data-comment]`, { hasText: 'Try the one near gate 2' });
      await mine.waitFor();
      assert.equal(await input.inputValue(), '');
      assert.equal(await disabled(), true);
      assert.equal(await shownCount(), count + 1, 'the failed sends are not counted; the one sent is');
      assert.equal(await p.locator(`${DETAILS} [data-comment]`).count(), count + 1);
      // The failed posts can be in the log too, so the last entry is the one that was accepted.
      const posted = (await requestsOf(m.base, 'POST', '/api/comment')).at(-1)!;
      // The body holds the text and the discussion and nothing more; the author is not sent along.
      assert.deepEqual(posted.body, { text: 'Try the one near gate 2', discussion: id });
      // "delete" only on the user's own comments.
      const all = await p.locator(`${DETAILS} [data-comment]`).count();
      assert.ok(all >= 1);
      // One link in the whole thread, so the comments that were there before show none.
      assert.equal(await p.locator(`${DETAILS} [data-comment] [data-field="delete"]`).count(), 1);
      if (m.prefix === 'bm') assert.equal((await mine.locator('[data-field="label"]').innerText()).trim(), 'Admin');
      else assert.equal(await mine.locator('[data-field="label"]').count(), 0);
      await noLoading(p);
      await expectAccessible(p, `${m.mode} notice details with comments`);
      await mine.locator('[data-field="delete"]').click();
      await mine.waitFor({ state: 'detached' });
      assert.equal(await shownCount(), count);
      // Checked on the server too, because the page could drop the comment from view without
      // deleting it.
      assert.ok(!(await comments(m, id)).some((c) => c.text === 'Try the one near gate 2'));
      await p.context().close();
    });

    it(`${m.mode}: a comment sent below the fold shows whole above the comment bar`, async () => {
      // A context of its own with a phone-sized window: the thread has to be longer than the
      // screen for a new comment to land below the fold.
      const p = await (await apps.browser().newContext({ viewport: { width: 390, height: 844 } })).newPage();
      await open(p, `noticeId=${m.prefix}-dsc-01`);
      await loaded(p);
      // Waits for the third comment, so that the thread has its length before the new one is
      // added.
      await p.locator(`${DETAILS} [data-comment]`).nth(2).waitFor();
      const mine = await sendComment(p, 'Noted, thank you');
      const past = await underTheBar(p, mine);
      assert.ok(past <= 0, `the sent comment reaches ${past}px under the comment bar`);
      const top = await mine.boundingBox();
      const header = await p.locator(`${DETAILS} ion-header`).boundingBox();
      // The other limit: scrolling too far would push the comment's top under the header. With a
      // header from 0 to 56, the top must be at 56 or lower.
      assert.ok(top && header && top.y >= header.y + header.height, 'and its top is not under the header');
      await p.context().close();
    });

    it(`${m.mode}: a route without an id sends no request and goes back`, async () => {
      const p = await apps.page();
      // Both parameters are present but empty, which must count as having no id.
      const since = await open(p, 'noticeId=&did=');
      assert.equal((await takeAlert(p)).subHeader, 'This notice could not be opened');
      await p.waitForURL((u) => u.pathname !== `/${m.mode}-notice-details`);
      // Time for a stray request to arrive, as the check below is for none.
      await p.waitForTimeout(300);
      const sent = (await demoRequests(m.base)).slice(since).filter((r) => r.path.startsWith('/api/discussion/'));
      assert.deepEqual(sent, []);
      await p.context().close();
    });
  }

  it('rentals in Arabic: back button in the start slot, Arabic title, "delete" on the left', async () => {
    const m = BOARD_MODES[1];
    const p = await apps.page();
    // The language is a stored key, so it is in place when the app starts.
    await openBoard(p, apps.url(m.build), m, sessions[m.build], `/rentals-notice-details?noticeId=rm-dsc-01`, { lang: 'ar' });
    await p.locator(`${DETAILS} [data-field="author"]`).filter({ hasText: /\S/ }).waitFor();
    await noLoading(p);
    assert.equal(await p.locator(`${DETAILS} ion-toolbar ion-buttons`).first().getAttribute('slot'), 'start');
    assert.notEqual((await p.locator(`${DETAILS} [data-field="page-title"]`).innerText()).trim(), 'Notice Details');
    const mine = await sendComment(p, 'مرحبا');
    assert.ok((await underTheBar(p, mine)) <= 0, 'the sent comment shows whole above the comment bar');
    const line = await mine.boundingBox();
    const del = await mine.locator('[data-field="delete"]').boundingBox();
    // Compares the link's left edge with the middle of the comment. For a comment 350 wide that
    // starts at 20, the link must start before 195.
    assert.ok(line && del && del.x - line.x < line.width / 2, '"delete" on the left');
    await expectAccessible(p, 'rentals notice details in Arabic');
    await p.context().close();
  });

  it('the discussion routes: the building-management mock-up sends nothing; the rentals page is blank', async () => {
    const m = BOARD_MODES[0];
    const p = await apps.page();
    // openBoard waits for a board only when the path names one, so the page is waited for
    // separately below.
    const since = await openBoard(p, apps.url(m.build), m, sessions[m.build], '/building-management-discussion');
    const PAGE = activePage('app-discussion');
    await p.locator(`${PAGE} [data-post]`).waitFor();
    // Each control is tapped once; a request sent by any of them would make the log longer than it
    // was before the page opened.
    for (const control of ['like', 'trash', 'delete', 'send']) await p.locator(`${PAGE} [data-mock="${control}"]`).click();
    await p.waitForTimeout(300);
    assert.equal((await demoRequests(m.base)).length, since);
    assert.match(await p.locator(PAGE).innerText(), /Power cut today/);
    await expectAccessible(p, 'discussion mock-up');
    await p.context().close();

    const r = BOARD_MODES[1];
    const q = await apps.page();
    await openBoard(q, apps.url(r.build), r, sessions[r.build], '/rentals-discussion');
    await q.locator(activePage('app-discussion')).waitFor();
    assert.equal((await q.locator(activePage('app-discussion')).innerText()).trim(), '');
    // The page has no back button either, so a check for empty text alone would not cover this.
    assert.equal(await q.locator(`${activePage('app-discussion')} ion-back-button`).count(), 0);
    await q.context().close();
  });
});
