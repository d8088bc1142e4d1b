/*
 * Runs the notice board's write actions in a browser, once for each entry of BOARD_MODES: creating
 * discussions and polls, voting and deleting, plus the project search and the static create-poll
 * page. One session per build is made before the tests and shared by them, while each test opens
 * and closes its own page. A typical test acts on the page, takes the alert, and then compares the
 * requests the demo server recorded with the expected ones. Where a test counts from a given
 * moment, it notes the request total first and passes it on as the starting point.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { FAILED_REPLIES, FailedReply, ROOT, activePage, chooseFileThroughSheet, expectAccessible, failInBrowser, holdLeaveAnimationEnds, indicatorsInPage, useBrowserApps } from './support';
import {
  BOARD,
  BOARD_MODES,
  BoardSession,
  boardSession,
  failNext,
  noLoading,
  openBoard,
  requestCount,
  requestsOf,
  scrollToEnd,
  takeAlert,
  waitForRequests,
} from './notice-board-support';

const PHOTO = join(ROOT, 'e2e/fixtures/leak.jpg');
const apps = useBrowserApps(BOARD_MODES.map((m) => m.build));

/** Sets a picker of the poll dialog as a tap on its "Ok" would. */
async function pick(page: Page, id: string, value: string): Promise<void> {
  // Works on the picker element directly, without opening its wheel. The short pause lets the
  // component take in the new value before confirm commits it; confirming at once could commit the
  // earlier one.
  await page.locator(`#${id}`).evaluate(async (el, v) => {
    const picker = el as unknown as { value: string; confirm(close?: boolean): Promise<void> };
    picker.value = v;
    await new Promise((r) => setTimeout(r, 50));
    await picker.confirm();
  }, value);
}

describe('notice board: creating, voting and deleting in the browser', () => {
  const sessions: Record<string, BoardSession> = {};
  before(async () => {
    for (const m of BOARD_MODES) sessions[m.build] = await boardSession(m);
  });

  for (const m of BOARD_MODES) {
    // A function, because this loop body runs while the tests are being registered, before the
    // hook above has filled sessions. Reading the entry here directly would give undefined.
    const s = () => sessions[m.build];
    const DIALOG = 'ion-modal app-create-notice';
    const POLL_DIALOG = 'ion-modal app-create-poll-modal';

    /** The board's poll dialog, open, with its title, description and first two choices filled. */
    const openPollDialog = async ([title, description, first, second]: string[]) => {
      const p = await apps.page();
      await openBoard(p, apps.url(m.build), m, s(), `/${m.mode}-notice-board/true`);
      await p.locator(`${BOARD} [data-poll]`).first().waitFor();
      // The loading indicator has to be gone before the tap on the add button, as it lies over the
      // page while it is shown.
      await noLoading(p);
      await p.locator(`${BOARD} [data-add="poll"]`).click();
      await p.locator(POLL_DIALOG).waitFor();
      // Selectors given to d are looked up inside the poll dialog only, so a match on the board
      // behind it cannot be picked up.
      const d = (sel: string) => p.locator(`${POLL_DIALOG} ${sel}`);
      await d('#create-poll-title input').fill(title!);
      await d('#create-poll-description textarea').fill(description!);
      await d('#create-poll-choice1 input').fill(first!);
      await d('#create-poll-choice2 input').fill(second!);
      return { p, d };
    };

    async function openDiscussionDialog(p: Page) {
      await openBoard(p, apps.url(m.build), m, s());
      await p.locator(`${BOARD} [data-notice]`).first().waitFor();
      await noLoading(p);
      await p.locator(`${BOARD} [data-add="notice"]`).click();
      await p.locator(DIALOG).waitFor();
      await p.waitForFunction((sel) => !(document.querySelector(sel) as HTMLIonButtonElement | null)?.disabled || true, `${DIALOG} #create-notice-submit`);
    }

    async function write(p: Page, title: string, body: string) {
      await p.locator(`${DIALOG} #create-notice-title input`).fill(title);
      await p.locator(`${DIALOG} #create-notice-body textarea`).fill(body);
    }

    // Compared with deepEqual, so an extra or missing field in the request fails the test. The
    // rentals picture test takes files out of the body first and compares the rest with this.
    const expectedRecord = (title: string, body: string) => ({
      discussionBelongsTo: 'Project',
      discussionType: 'Discussion',
      raisedByEmployee: false,
      discussionBelongsToRefId: m.project,
      title,
      body,
    });

    /** After "Discussion created" the board shows the Discussion list with the new post first. */
    async function expectCreated(p: Page, title: string) {
      // The alert is taken first, since it must be dismissed before the dialog's closing and the
      // refreshed list are checked.
      assert.equal((await takeAlert(p)).subHeader, 'Discussion created');
      await p.locator(DIALOG).waitFor({ state: 'detached' });
      await p.locator(`${BOARD} [data-notice] [data-field="title"]`, { hasText: title }).waitFor();
      assert.equal(await p.locator(`${BOARD} ion-segment`).evaluate((el) => (el as unknown as { value: string }).value), 'Discussion');
      // The wait above passes wherever the new post stands in the list; this line is what requires
      // it to be first.
      assert.equal((await p.locator(`${BOARD} [data-notice] [data-field="title"]`).first().innerText()).trim(), title);
    }

    it(`${m.mode}: a new discussion without a picture is one JSON post; the board moves to Discussion`, async () => {
      const p = await apps.page();
      await openDiscussionDialog(p);
      // Checked before anything is written: with an empty title and body the button must be
      // disabled.
      assert.equal(await p.locator(`${DIALOG} #create-notice-submit`).evaluate((el) => (el as HTMLIonButtonElement).disabled), true);
      await expectAccessible(p, `${m.mode} create discussion`);
      await write(p, 'Garden party', 'Saturday at six');
      // The second click follows at once, so the page itself has to ignore it. The count is taken
      // only after the new post is on the board, when a second request would have had time to
      // arrive.
      await p.locator(`${DIALOG} #create-notice-submit`).dblclick();
      await expectCreated(p, 'Garden party');
      const posts = await requestsOf(m.base, 'POST', '/api/discussion');
      assert.equal(posts.length, 1, 'a double tap sends one request');
      assert.deepEqual(posts[0].body, expectedRecord('Garden party', 'Saturday at six'));
      await p.context().close();
    });

    it(`${m.mode}: the indicator is gone 1 s after a failed discussion, with the page left alone; the dialog keeps its text`, async () => {
      const p = await apps.page();
      await openDiscussionDialog(p);
      await write(p, 'Garden party', 'Saturday at six');
      await holdLeaveAnimationEnds(p);
      for (const [name, reply] of FAILED_REPLIES) {
        await noLoading(p);
        // The failing reply must be set up before the tap. The promise comes wrapped in an object
        // on purpose: awaiting a function that returned it bare would wait for the reply to a
        // request that has not been sent yet.
        const { answered } = await failInBrowser(p, 'POST', /\/api\/discussion$/, reply);
        await p.locator(`${DIALOG} #create-notice-submit`).click();
        await answered;
        await p.waitForTimeout(1000);
        // Counted before the alert is taken, because dismissing the alert works on the page and
        // would end the quiet second this test is about.
        assert.equal(await indicatorsInPage(p), 0, `no indicator 1 s after ${name}`);
        await takeAlert(p);
      }
      assert.equal(await p.locator(`${DIALOG} #create-notice-title input`).inputValue(), 'Garden party');
      await p.context().close();
    });

    // The two products send pictures differently: building management puts the file into the
    // discussion request itself, while rentals uploads the file first and then only names it in
    // the request.
    if (m.prefix === 'bm') {
      it('building-management: a discussion with a camera picture is one multipart upload', async () => {
        const p = await apps.page();
        await openDiscussionDialog(p);
        await write(p, 'Found keys', 'Near the gate');
        await p.locator(`${DIALOG} #create-notice-picture`).click();
        // The file is handed straight to the camera input, so no camera or file window is needed.
        await p.locator('#_pwa-elements-camera-input').setInputFiles(PHOTO);
        await p.locator(`${DIALOG} [data-photo]`).waitFor();
        assert.equal(await p.locator(`${DIALOG} #create-notice-picture`).count(), 0, 'one picture only');
        await p.locator(`${DIALOG} #create-notice-submit`).click();
        await expectCreated(p, 'Found keys');
        const [post] = await requestsOf(m.base, 'POST', '/api/discussion');
        const body = post.body as { data: string; file: { fileName: string } };
        // The multipart request has two parts: data, which is the usual record as JSON text, and
        // file. That is why data is parsed before the comparison.
        assert.deepEqual(JSON.parse(body.data), expectedRecord('Found keys', 'Near the gate'));
        assert.match(body.file.fileName, /\.jpe?g$/);
        await p.locator(`${BOARD} [data-notice] [data-field="picture"]`).first().waitFor();
        await p.context().close();
      });
    } else {
      it('rentals: a library picture goes through the presign and PUT; a failed presign takes the picture off and says so', async () => {
        const p = await apps.page();
        await openDiscussionDialog(p);
        await write(p, 'Bike for sale', 'Almost new');
        // Queued before the picture is chosen, since choosing it already starts the upload; the
        // failure alert appears without any tap on the submit button. The same choice made again
        // below then meets a normal reply.
        await failNext(m.base, 'POST', '/api/document/presigned');
        await chooseFileThroughSheet(p, p.locator(`${DIALOG} #create-notice-picture`), 'Library', PHOTO);
        assert.equal((await takeAlert(p)).subHeader, 'The photo could not be uploaded, please try again');
        assert.equal(await p.locator(`${DIALOG} [data-photo]`).count(), 0);
        await noLoading(p);
        await chooseFileThroughSheet(p, p.locator(`${DIALOG} #create-notice-picture`), 'Library', PHOTO);
        // The file must have reached the server before the discussion is submitted, as the
        // discussion carries only a reference to it.
        await waitForRequests(m.base, 'PUT', '/uploads/*');
        await p.locator(`${DIALOG} [data-photo]`).waitFor();
        await noLoading(p);
        await p.locator(`${DIALOG} #create-notice-submit`).click();
        await expectCreated(p, 'Bike for sale');
        const [post] = await requestsOf(m.base, 'POST', '/api/discussion');
        const { files, ...rest } = post.body as { files: { fileName: string }[] };
        assert.deepEqual(rest, expectedRecord('Bike for sale', 'Almost new'));
        assert.deepEqual(files.map((f) => f.fileName), ['leak.jpg']);
        await p.context().close();
      });
    }

    it(`${m.mode}: vote, "Ok" reloads the polls and the card says "You have cast your vote"`, async () => {
      const p = await apps.page();
      await openBoard(p, apps.url(m.build), m, s(), `/${m.mode}-notice-board/true`);
      const card = p.locator(`${BOARD} [data-poll="${m.prefix}-pol-01"]`);
      await card.waitFor();
      await noLoading(p);
      // Taken after the board has loaded, so the list request of the first load is left out of the
      // comparison at the end.
      const since = await requestCount(m.base);
      await card.locator(`[data-option="${m.prefix}-pol-01-opt-2"]`).click();
      assert.equal((await takeAlert(p, 'Ok')).header, 'Your vote has been cast successfully.');
      await p.locator(`${BOARD} [data-poll="${m.prefix}-pol-01"] [data-field="status"]`, { hasText: 'You have cast your vote' }).waitFor();
      const after = p.locator(`${BOARD} [data-poll="${m.prefix}-pol-01"]`);
      // innerText needs exactly one match, so this also proves that a single share is shown on the
      // card.
      assert.equal((await after.locator('[data-field="share"]').innerText()).trim(), '100%');
      await after.locator('[data-field="voted"]').waitFor();
      assert.equal(await after.locator(`[data-option="${m.prefix}-pol-01-opt-1"]`).isDisabled(), true);
      const sent = (await requestsOf(m.base, 'GET', '/api/poll*', since)).map((r) => r.path);
      // The vote is itself a GET, followed by the reload of the list. For the prefix bm the first
      // path is /api/poll/bm-pol-01/vote/bm-pol-01-opt-2. The order matters: a reload sent before
      // the vote would bring back the old state.
      assert.deepEqual(sent, [`/api/poll/${m.prefix}-pol-01/vote/${m.prefix}-pol-01-opt-2`, '/api/poll']);
      await p.context().close();
    });

    it(`${m.mode}: delete an own poll: "Cancel" sends nothing, "Ok" deletes it`, async () => {
      const p = await apps.page();
      await openBoard(p, apps.url(m.build), m, s(), `/${m.mode}-notice-board/true`);
      const card = p.locator(`${BOARD} [data-poll="${m.prefix}-pol-04"]`);
      await card.waitFor();
      await noLoading(p);
      assert.equal(await p.locator(`${BOARD} [data-poll="${m.prefix}-pol-02"] [data-field="delete"]`).count(), 0, 'no trash on another author\'s poll');
      await card.locator('[data-field="delete"]').click();
      assert.equal((await takeAlert(p, 'Cancel')).header, 'Are you sure you want to delete this poll ?');
      assert.equal((await requestsOf(m.base, 'DELETE', '/api/poll*')).length, 0);
      await card.locator('[data-field="delete"]').click();
      await takeAlert(p, 'Ok');
      // The first "Ok" answers the question; this second alert reports the result and has to be
      // dismissed as well.
      assert.deepEqual(await takeAlert(p, 'Ok'), { header: 'Poll deleted successfully.', subHeader: '' });
      await card.waitFor({ state: 'detached' });
      assert.deepEqual((await requestsOf(m.base, 'DELETE', '/api/poll*')).map((r) => r.path), [`/api/poll/${m.prefix}-pol-04`]);
      await p.context().close();
    });

    it(`${m.mode}: a poll with choices 1, 2 and 4; a past expiry refused; a server message; one POST for a double tap`, async () => {
      const { p, d } = await openPollDialog(['Pool hours', 'When should it open?', '6 am', '7 am']);
      // The dialog starts with two choices, so two taps show the third and the fourth. The third
      // is left empty on purpose, to see how a gap is sent.
      await d('#create-poll-add-choice').click();
      await d('#create-poll-add-choice').click();
      // Four choices at most: the add button goes once the fourth is shown.
      await d('#create-poll-add-choice').waitFor({ state: 'detached' });
      await d('#create-poll-choice4 input').fill('9 am');
      // Title, description and choices are filled, but no date or time is set yet, so "Create"
      // must still be disabled.
      assert.equal(await d('#create-poll-create').evaluate((el) => (el as HTMLIonButtonElement).disabled), true);
      await expectAccessible(p, `${m.mode} create poll`);

      // A day in the past is refused.
      await pick(p, 'create-poll-date-picker', '2020-03-04');
      await pick(p, 'create-poll-time-picker', '2020-03-04T15:30:00');
      await d('#create-poll-create').click();
      assert.equal((await takeAlert(p)).subHeader, 'Please select future date');
      // The past date is refused in the page, so no request may have gone out.
      assert.equal((await requestsOf(m.base, 'POST', '/api/poll')).length, 0);

      // The server's message.
      await pick(p, 'create-poll-date-picker', '2031-05-10');
      assert.equal((await d('#create-poll-date').innerText()).trim(), m.prefix === 'bm' ? '10 May 2031' : '10-May-2031');
      assert.equal((await d('#create-poll-time').innerText()).trim(), m.prefix === 'bm' ? '3:30 pm' : '15:30');
      await noLoading(p);
      await failNext(m.base, 'POST', '/api/poll', 400, { message: 'The poll title is taken' });
      await d('#create-poll-create').click();
      assert.equal((await takeAlert(p)).subHeader, 'The poll title is taken');
      await noLoading(p);

      // A double tap sends one poll.
      await d('#create-poll-create').dblclick();
      assert.equal((await takeAlert(p, 'Ok')).header, 'Your poll has been created successfully.');
      await p.locator(POLL_DIALOG).waitFor({ state: 'detached' });
      const posts = await requestsOf(m.base, 'POST', '/api/poll');
      assert.equal(posts.length, 2, 'the refused one, then the created one');
      const body = posts[1].body as Record<string, unknown>;
      const expiry = new Date(String(body['expiresOn']));
      assert.match(String(body['expiresOn']), /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      // The request carries the expiry in UTC, and these getters turn it back into local time. In
      // a zone two hours ahead, 15:30 is sent as 13:30Z and still passes, provided the browser and
      // the test process use the same zone. Months count from 0, so 4 is May.
      assert.deepEqual([expiry.getFullYear(), expiry.getMonth(), expiry.getDate(), expiry.getHours(), expiry.getMinutes()], [2031, 4, 10, 15, 30]);
      // The empty third choice is dropped from options, which leaves three names and no blank
      // entry.
      assert.deepEqual(body['options'], [{ name: '6 am' }, { name: '7 am' }, { name: '9 am' }]);
      assert.equal(body['project'], m.project);
      assert.equal(body['title'], 'Pool hours');
      // The separate choice fields keep their numbers, so '9 am' stays choice4. Rentals sends the
      // gap as an empty choice3, while building management leaves the key out, and the strict
      // comparison tells the two apart.
      const choices = { choice1: '6 am', choice2: '7 am', choice4: '9 am', ...(m.prefix === 'rm' ? { choice3: '' } : {}) };
      assert.deepEqual(
        Object.fromEntries(Object.entries(body).filter(([k]) => k.startsWith('choice'))),
        choices,
      );
      await waitForRequests(m.base, 'GET', '/api/poll', 2);
      await p.context().close();
    });

    it(`${m.mode}: "Ok" on untouched date and time wheels fills both fields and enables "Create"; axe with each wheel open`, async () => {
      const { p, d } = await openPollDialog(['Gym hours', 'Open earlier?', 'Yes', 'No']);
      for (const [field, picker] of [['date', 'create-poll-date-picker'], ['time', 'create-poll-time-picker']]) {
        await d(`#create-poll-${field}`).click();
        // Matches a button that reads only "ok", in any letter case and with spaces around it, so
        // another button that merely contains these letters is not taken.
        const ok = p.locator(`#${picker} ion-button`, { hasText: /^\s*ok\s*$/i });
        await ok.waitFor();
        await p.waitForTimeout(400);
        await expectAccessible(p, `${m.mode} create poll ${field} wheel`);
        await ok.click();
        // The first wheel has to be gone before the next field is tapped, or it would still lie
        // over the dialog.
        await p.locator('ion-modal.picker-modal.show-modal').waitFor({ state: 'detached' });
      }
      const today = await p.evaluate(() => new Date().getDate());
      // An untouched wheel stands on the current day, read from the browser's own clock. The day
      // is padded to two digits: on the 5th the text must start with "05 " or "05-", depending on
      // the product.
      assert.match((await d('#create-poll-date').innerText()).trim(), new RegExp(`^${String(today).padStart(2, '0')}[ -]`));
      assert.match((await d('#create-poll-time').innerText()).trim(), m.prefix === 'bm' ? /^\d{1,2}:\d\d [ap]m$/ : /^\d\d:\d\d$/);
      assert.equal(await d('#create-poll-create').evaluate((el) => (el as HTMLIonButtonElement).disabled), false);
      await p.context().close();
    });

    it(`${m.mode}: the indicator is gone 1 s after a failed or refused poll, with the page left alone`, async () => {
      const { p, d } = await openPollDialog(['Gym hours', 'When should it open?', '6 am', '7 am']);
      await holdLeaveAnimationEnds(p);
      const TAKEN = { status: 400, body: { message: 'The poll title is taken' } };
      // The order matters. The refused expiry comes first, while the date lies in the past; the
      // server failures follow and need a future date. 'refused' marks the case in which no
      // request is sent.
      const cases: [string, FailedReply | 'refused'][] = [['a refused expiry', 'refused'], ...FAILED_REPLIES, ["a 400 with the server's text", TAKEN]];
      for (const [name, reply] of cases) {
        if (reply === 'refused') {
          await pick(p, 'create-poll-date-picker', '2020-03-04');
          await pick(p, 'create-poll-time-picker', '2020-03-04T15:30:00');
        } else if (name === FAILED_REPLIES[0][0]) {
          await pick(p, 'create-poll-date-picker', '2031-05-10');
          await pick(p, 'create-poll-time-picker', '2031-05-10T15:30:00');
        }
        await noLoading(p);
        // A refusal in the page sends no request to wait for, so an already resolved promise
        // stands in and the steps below stay the same for every case.
        const { answered } = reply === 'refused' ? { answered: Promise.resolve() } : await failInBrowser(p, 'POST', /\/api\/poll$/, reply);
        await d('#create-poll-create').click();
        await answered;
        // Nothing may touch the page now: a call into it would wake an animation that waits for a frame.
        await p.waitForTimeout(1000);
        assert.equal(await indicatorsInPage(p), 0, `no indicator 1 s after ${name}`);
        const { subHeader } = await takeAlert(p);
        // Compared by identity, so the list has to hold this very object; an equal copy would skip
        // the check without notice.
        if (reply === TAKEN) assert.equal(subHeader, 'The poll title is taken');
      }
      assert.equal(await p.locator(POLL_DIALOG).count(), 1, 'the dialog stays open with its input');
      assert.equal(await d('#create-poll-title input').inputValue(), 'Gym hours');
      await p.context().close();
    });

    it(`${m.mode}: project search by route: "a&b" goes out encoded, the next page asks from skip 10`, async () => {
      const p = await apps.page();
      // A low window leaves the list longer than the view, so that scrolling to its end can ask
      // for the next page.
      await p.setViewportSize({ width: 400, height: 420 });
      const since = await openBoard(p, apps.url(m.build), m, s(), `/${m.mode}-project-search`);
      const SEARCH = activePage('app-project-search');
      await p.locator(`${SEARCH} [data-project]`).first().waitFor();
      await noLoading(p);
      await expectAccessible(p, `${m.mode} project search`);
      await p.locator(`${SEARCH} ion-content`).evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
      // Two requests since the page was opened: the first page and the one caused by scrolling.
      // The search text is filled only after that, so the third request is the search.
      await waitForRequests(m.base, 'GET', '/api/project', 2, since);
      await p.locator(`${SEARCH} #project-search-text input`).fill('a&b');
      await waitForRequests(m.base, 'GET', '/api/project', 3, since);
      const sent = (await requestsOf(m.base, 'GET', '/api/project', since)).map((r) => r.query);
      assert.deepEqual(sent.slice(0, 2), [
        { limit: '10', searchText: '', skip: '0', status: 'all' },
        { limit: '10', searchText: '', skip: '10', status: 'all' },
      ]);
      // Sent without encoding, the & would split the query into searchText "a" and a separate
      // parameter "b". The new text must also start again from skip 0 and not go on from 10.
      assert.deepEqual(sent.at(-1), { limit: '10', searchText: 'a&b', skip: '0', status: 'all' });
      await noLoading(p);
      await p.locator(`${SEARCH} #project-search-close`).click();
      await p.waitForURL(new RegExp(`/${m.mode}-Home$`));
      await p.context().close();
    });

    it(`${m.mode}: the static create-poll page sends nothing and goes back home`, async () => {
      const p = await apps.page();
      const since = await openBoard(p, apps.url(m.build), m, s(), `/${m.mode}-create-poll`);
      const PAGE = activePage('app-create-poll');
      await p.locator(PAGE).waitFor();
      assert.equal((await p.locator(`${PAGE} [data-field="date"]`).innerText()).trim(), '05/25/2019');
      assert.equal((await p.locator(`${PAGE} [data-field="time"]`).innerText()).trim(), '05:00 PM');
      await p.locator(`${PAGE} #create-poll-page-create`).click();
      // Leaves a request that should not happen 300 ms to arrive; without the pause the equal
      // count below would prove little.
      await p.waitForTimeout(300);
      assert.equal(await requestCount(m.base), since);
      assert.equal(await p.locator('ion-alert, ion-loading').count(), 0);
      await expectAccessible(p, `${m.mode} create poll page`);
      await p.locator(`${PAGE} ion-back-button`).click();
      await p.waitForURL(new RegExp(`/${m.mode}-Home$`));
      await p.context().close();
    });
  }
});
