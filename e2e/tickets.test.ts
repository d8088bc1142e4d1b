/*
 * Drives two builds of the app in a real browser against a local demo server and checks both what
 * the screen shows and what reached the server. One before hook starts the server and browser,
 * serves both builds and logs in once per build; a reset runs ahead of each test. A test opens a
 * signed-in page in its own context, acts through the interface, then reads the server's request
 * log or stored records. The main block runs once per mode with the same steps, and two further
 * blocks cover photos and comments in rentals only.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Browser, Locator, Page } from 'playwright-core';
import {
  DEMO,
  ROOT,
  activePage,
  chooseFileThroughSheet,
  demoRequests,
  launchBrowser,
  newContext,
  recordDialer,
  resetDemo,
  routerGo,
  serveBuild,
  soleScreen,
  startDemoServer,
  startWithStore,
} from './support';

const PHOTO = join(ROOT, 'e2e/fixtures/leak.jpg');
/**
 * Read once at load and used in two ways: its length is compared with the uploaded size, and its
 * bytes with what the server hands back on the details screen.
 */
const PHOTO_BYTES = readFileSync(PHOTO);

/**
 * Holds what differs between the two builds, so that one set of tests can run on both. A value
 * that varies by build belongs here or is derived from prefix.
 */
interface Mode {
  build: 'bm-dev' | 'rm-dev';
  mode: 'building-management' | 'rentals';
  base: string;
  loginPath: string;
  phone: string;
  /**
   * Starts the seeded ids, so "bm" gives "bm-cat-plumbing" and "bm-tkt-1002". It is also stored as
   * the app's platform entry.
   */
  prefix: 'bm' | 'rm';
  /** The seeded ticket numbers end at 37; the next one raised gets 38. */
  nextUid: number;
  /**
   * Expected alert text after sending, without a photo (json) and with one (photo). The comparison
   * is exact, so the small "r" in the building-management json text matters.
   */
  raised: { json: string; photo: string };
}

/**
 * The order counts: the rentals-only blocks further down pick their mode as MODES[1].
 */
const MODES: Mode[] = [
  {
    build: 'bm-dev',
    mode: 'building-management',
    base: DEMO.bm,
    loginPath: '/api/v2/login',
    phone: '9876500001',
    prefix: 'bm',
    nextUid: 1038,
    raised: { json: 'Ticket raised', photo: 'Ticket Raised' },
  },
  {
    build: 'rm-dev',
    mode: 'rentals',
    base: DEMO.rm,
    loginPath: '/api/login-otp',
    phone: '9876500002',
    prefix: 'rm',
    nextUid: 5038,
    raised: { json: 'Ticket Raised', photo: 'Ticket Raised' },
  },
];

/**
 * The result of one login. The entries are written to the app's store before it starts, while the
 * other fields serve direct server calls and expected request bodies.
 */
interface Session {
  entries: Record<string, unknown>;
  token: string;
  userId: string;
  homeId: string;
  projectId: string;
}

/** Logs in through the demo server and gives the keys the app's login writes. */
async function logIn(m: Mode): Promise<Session> {
  const reply = await fetch(m.base + m.loginPath, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ countryCode: '+91', phoneNumber: m.phone, accessCode: '1234', loginType: 'login' }),
  });
  // Stops here with the server's address in the message, so a failed login isn't met later as a
  // missing field in the reply.
  assert.equal(reply.status, 200, `login on ${m.base}`);
  const session = (await reply.json()) as {
    uid: string;
    token: string;
    ids: { lId: string; mId: string; prId: string; type: string; config: { optedforTicketFeedBack: boolean } }[];
    currencyCode: string;
    organization: unknown;
    role?: { tenantOwnerAccess?: unknown };
  };
  // Only the first home of the account is used, so an account with several homes is tested through
  // the first one. An empty list would throw when its fields are read below.
  const home = session.ids[0];
  // The value types differ on purpose of the store's format: isLoggedIn is the text 'true', ids is
  // JSON text, and optedforTicketFeedBack stays a boolean. The tenantOwnerAccess key is left out
  // entirely when the reply has no such role, rather than being stored as undefined.
  return {
    token: session.token,
    userId: session.uid,
    homeId: home.mId,
    projectId: home.prId,
    entries: {
      isLoggedIn: 'true',
      userId: session.uid,
      token: session.token,
      appSrc: m.mode,
      platform: m.prefix,
      ids: JSON.stringify(session.ids),
      currencyCode: session.currencyCode,
      listingId: home.lId,
      homeId: home.mId,
      projectId: home.prId,
      type: home.type,
      organizations: session.organization,
      optedforTicketFeedBack: home.config.optedforTicketFeedBack,
      ...(session.role?.tenantOwnerAccess ? { tenantOwnerAccess: JSON.stringify(session.role.tenantOwnerAccess) } : {}),
    },
  };
}

/**
 * Reads a record straight from the server, past the app, so a test can tell a stored change from
 * one that is merely displayed. The authorization header carries the bare token with no scheme
 * word in front.
 */
async function serverRecord(m: Mode, session: Session, path: string): Promise<Record<string, unknown>> {
  const reply = await fetch(m.base + path, { headers: { authorization: session.token } });
  assert.equal(reply.status, 200, path);
  return (await reply.json()) as Record<string, unknown>;
}

/**
 * Registers a rule on the demo server that refuses one matching request. With times at 1 the first
 * send fails and the repeat goes through, which the retry tests depend on. Call it right before
 * the action that should fail, or an earlier matching request would use it up.
 */
async function failNext(base: string, method: string, path: string, status = 500) {
  const reply = await fetch(`${base}/__test/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method, path, status, times: 1 }),
  });
  assert.ok(reply.ok, 'fail rule accepted');
}

async function requests(base: string, method: string, path: string) {
  return (await demoRequests(base)).filter((r) => r.method === method && (path.endsWith('*') ? r.path.startsWith(path.slice(0, -1)) : r.path === path));
}

/** Waits until the demo server has received a request of this kind. */
async function receivedRequest(base: string, method: string, path: string, count = 1) {
  // Makes up to 100 tries with 100 ms between them, so at least 10 seconds in total. That is long
  // enough to see the next round of a 5-second poll.
  for (let i = 0; i < 100; i++) {
    const found = await requests(base, method, path);
    if (found.length >= count) return found;
    await new Promise((r) => setTimeout(r, 100));
  }
  // Throws, so a caller gets either a list with at least count entries or a failed test.
  assert.fail(`no ${method} ${path} reached ${base}`);
}

/** The alert on top: its texts, then its "Ok" tapped. */
async function takeAlert(page: Page): Promise<{ header: string; subHeader: string }> {
  const alert = page.locator('ion-alert').last();
  // Reading the texts below doesn't wait for elements to appear, so the button is awaited first.
  // Without this, an alert still being built would give empty strings.
  await alert.locator('.alert-button').first().waitFor();
  // Collecting all matches and joining them gives an empty string when the alert has no title,
  // where reading a single element would wait until it timed out.
  const header = (await alert.locator('.alert-title').allInnerTexts()).join('').trim();
  const subHeader = (await alert.locator('.alert-sub-title').allInnerTexts()).join('').trim();
  await alert.locator('.alert-button').first().click();
  // Waits for the alert to leave the page, so that a following call can't read the same one again.
  // The locator is looked up afresh during the wait, so this expects no second alert underneath.
  await alert.waitFor({ state: 'detached' });
  return { header, subHeader };
}

/**
 * Passes at once when no loading overlay exists, even if one is about to appear. For that reason
 * callers first wait for some content or a short pause. Overlays that Ionic keeps in the page but
 * hides carry overlay-hidden and are ignored.
 */
async function noLoading(page: Page) {
  await page.waitForFunction(() => !document.querySelector('ion-loading:not(.overlay-hidden)'));
}

/** The home screen is shown and has finished its own loading. */
async function homeSettled(page: Page, mode: string) {
  await page.waitForURL(new RegExp(`/${mode}-Home$`));
  await page.locator(activePage('app-home')).waitFor();
  // Gives the home screen time to put up its loading overlay. Without the pause the next check
  // could pass before the overlay exists, and a later tap would land on it.
  await page.waitForTimeout(400);
  await noLoading(page);
}

describe('tickets and estimates in the browser', () => {
  let browser: Browser;
  let demo: { stop: () => Promise<void> };
  // Both this and sessions are keyed by the build name and filled in the before hook, so they may
  // be read only inside tests and helpers, not while the tests are being declared.
  const apps: Record<string, { url: string; close: () => Promise<void> }> = {};
  // Logged in once and reused by all tests although the demo is reset in between, so a reset has
  // to leave these tokens valid.
  const sessions: Record<string, Session> = {};

  before(async () => {
    // The server has to be up before the loop, because logIn sends its request there.
    demo = await startDemoServer();
    browser = await launchBrowser();
    for (const m of MODES) {
      apps[m.build] = await serveBuild(m.build);
      sessions[m.build] = await logIn(m);
    }
  });
  after(async () => {
    // The browser closes first, so no open page is still talking to the servers as they stop. The
    // optional calls cover a start that failed part way and left browser or demo unset.
    await browser?.close();
    await Promise.all(Object.values(apps).map((a) => a.close()));
    await demo?.stop();
  });
  // Tests expect the first ticket raised to get nextUid and count logged requests from the start,
  // so both the data and the request log must begin fresh for each of them.
  beforeEach(resetDemo);

  /** A signed-in app on its home screen, recording the numbers offered to the dialer. */
  async function openApp(m: Mode, stored: Record<string, unknown> = {}): Promise<Page> {
    // A new context per call keeps storage apart between tests. The caller owns it and closes it
    // through page.context().close().
    const page = await (await newContext(browser)).newPage();
    // Set up ahead of the app's start, so that the recorder is in place before any screen can
    // offer a number.
    await recordDialer(page);
    // The stored values are spread last and so win over the login's entries; the rating test uses
    // this to force optedforTicketFeedBack to true.
    await startWithStore(page, apps[m.build].url, { ...sessions[m.build].entries, ...stored });
    await homeSettled(page, m.mode);
    return page;
  }

  // Moves within the running app and returns the locator of the screen reached. After moving from
  // one screen to another of the same tag, use the newly returned locator, as the quotation and
  // details tests do.
  async function go(page: Page, path: string, tag: string): Promise<Locator> {
    await routerGo(page, path);
    return soleScreen(page, tag);
  }

  async function fillNotes(screen: Locator, text: string) {
    await screen.locator('#raise-ticket-notes textarea').fill(text);
  }

  // Runs while the tests are being declared and creates the same suite once per mode. The bodies
  // run later, when the before hook has filled apps and sessions.
  for (const m of MODES) {
    describe(m.mode, () => {
      it('raises a ticket for the unit without a photo; it comes first on the home and in the history', async () => {
        const page = await openApp(m);
        const session = sessions[m.build];
        // The last part of the route decides whom the ticket belongs to: "Unit" must send "Home"
        // with the home's id, and "Project" in the next test must send "Project" with the
        // project's id.
        const form = await go(page, `/${m.mode}-raise-ticket/Unit`, 'app-raise-ticket');
        await form.locator(`[data-category="${m.prefix}-cat-plumbing"]`).click();
        await form.locator(`[data-sub-category="${m.prefix}-sub-drain"]`).click();
        await fillNotes(form, 'Bathroom drain overflows');
        await form.locator('#raise-ticket-send').click();
        assert.equal((await takeAlert(page)).subHeader, m.raised.json);
        // The app returns to the home screen after the alert is tapped. Waiting for it to settle
        // also means the ticket list below is read after its reload.
        await homeSettled(page, m.mode);

        const [post] = await requests(m.base, 'POST', '/api/ticket/');
        // The strict comparison also fails on extra keys, so a ticket without a photo may not
        // carry a files field in either build.
        assert.deepEqual(post.body, {
          raisedBy: session.userId,
          ticketBelongsToRefId: session.homeId,
          ticketCategory: `${m.prefix}-cat-plumbing`,
          ticketSubCategory: `${m.prefix}-sub-drain`,
          notes: 'Bathroom drain overflows',
          source: 'App',
          amount: 0,
          status: 'open',
          priority: 'low',
          ticketBelongsTo: 'Home',
        });

        const homeRow = page.locator(`${activePage('app-home')} [data-home="tickets"] [data-ticket-id]`).first();
        await homeRow.waitFor();
        // For building management this looks for "#1038 - Plumbing", which proves both the number
        // given by the server and the category's display name.
        assert.match(await homeRow.innerText(), new RegExp(`#${m.nextUid} - Plumbing`));

        const history = await go(page, `/${m.mode}-ticket-history`, 'app-ticket-history');
        const first = history.locator('[data-ticket]').first();
        await first.waitFor();
        assert.match(await first.innerText(), new RegExp(`#${m.nextUid} - Plumbing`));
        await page.context().close();
      });

      it('raises a common-area ticket with a photo that the server serves back on the details', async () => {
        const page = await openApp(m);
        const session = sessions[m.build];
        const form = await go(page, `/${m.mode}-raise-ticket/Project`, 'app-raise-ticket');
        await form.locator(`[data-category="${m.prefix}-cat-lift"]`).click();
        if (m.prefix === 'rm') {
          // Rentals: the library through the browser's file chooser.
          await chooseFileThroughSheet(page, form.locator('#raise-ticket-photo'), 'Library', PHOTO);
        } else {
          // Building management: the camera, whose browser dialog falls back to a file when there is no camera.
          await form.locator('#raise-ticket-photo').click();
          // The file is put straight into the input of the fallback dialog, so no file chooser has
          // to open.
          await page.locator('#_pwa-elements-camera-input').setInputFiles(PHOTO);
        }
        // The preview shows that the photo was accepted, and the loading overlay must be gone
        // before sending. In rentals the upload happens when the photo is picked, not when the
        // ticket is sent.
        await form.locator('[data-photo] img').waitFor();
        await noLoading(page);
        await fillNotes(form, 'Lift stops between floors');
        await form.locator('#raise-ticket-send').click();
        assert.equal((await takeAlert(page)).subHeader, m.raised.photo);
        await homeSettled(page, m.mode);

        const [post] = await requests(m.base, 'POST', '/api/ticket/');
        // The ticket record is the same for both builds; only the way it travels with the photo
        // differs. No sub-category was chosen, so that key must be absent.
        const expected = {
          raisedBy: session.userId,
          ticketBelongsToRefId: session.projectId,
          ticketCategory: `${m.prefix}-cat-lift`,
          notes: 'Lift stops between floors',
          source: 'App',
          amount: 0,
          status: 'open',
          priority: 'low',
          ticketBelongsTo: 'Project',
        };
        if (m.prefix === 'bm') {
          // One multipart request: the record in "data", the photo in "file".
          const body = post.body as { data: string; file: { size: number; mimeType: string } };
          assert.deepEqual(JSON.parse(body.data), expected);
          assert.equal(body.file.size, PHOTO_BYTES.length);
        } else {
          // Rentals takes three requests: ask for an upload address by file name, PUT the bytes
          // there, then post the ticket as JSON with a files list.
          const [presign] = await requests(m.base, 'POST', '/api/document/presigned');
          assert.deepEqual(presign.body, { fileName: 'leak.jpg' });
          const [put] = await requests(m.base, 'PUT', '/uploads/*');
          assert.deepEqual(put.body, { size: PHOTO_BYTES.length });
          assert.equal(put.headers['content-type'], 'image/jpeg');
          // The upload must go out without the session's token, unlike calls to the API.
          assert.equal(put.headers['authorization'], undefined);
          const body = post.body as Record<string, unknown> & { files: { fileName: string; url: string }[] };
          // The files list is split off so that the remaining fields can be compared with the same
          // expected record as in the other build.
          const { files, ...rest } = body;
          assert.deepEqual(rest, expected);
          assert.equal(files.length, 1);
          assert.equal(files[0].fileName, 'leak.jpg');
        }

        const history = await go(page, `/${m.mode}-ticket-history`, 'app-ticket-history');
        await history.locator('[data-ticket]').first().waitFor();
        await noLoading(page);
        await history.locator('#ticket-history-area').click();
        // The popover's options may be radios or plain items, so either is accepted and the first
        // one with the text "Project" is tapped.
        await page.locator('ion-popover ion-radio, ion-popover ion-item', { hasText: 'Project' }).first().click();
        const first = history.locator('[data-ticket]').first();
        // The rows of the previous area may still be on screen just after the choice, so this
        // waits until the first visible row carries the new number. The function runs inside the
        // page and can't see test variables, which is why the number is passed as an argument.
        await page.waitForFunction(
          (uid) => document.querySelector('ion-router-outlet > app-ticket-history:not(.ion-page-hidden) [data-ticket]')?.textContent?.includes(`#${uid}`),
          m.nextUid,
        );
        assert.match(await first.innerText(), new RegExp(`#${m.nextUid} - Lift`));
        await noLoading(page);
        await first.click();
        const details = page.locator(activePage('app-ticket-details'));
        // Waits for the new ticket's number and not merely for the screen, so the pictures tab
        // isn't read before the right ticket has loaded.
        await details.locator('[data-uid]').filter({ hasText: String(m.nextUid) }).waitFor();
        await noLoading(page);
        await details.locator('ion-segment-button[value="PICTURES"]').click();
        const picture = details.locator(m.prefix === 'bm' ? '[data-picture]' : 'app-image img').first();
        await picture.waitFor();
        // An image that failed to load also reports complete, but with a width of 0. Expecting 48
        // shows that the picture was really decoded.
        await page.waitForFunction((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth === 48, await picture.elementHandle());
        // Fetched outside the browser and without a token, so the picture's address must work by
        // itself. The bytes must match the fixture exactly, which rules out any re-encoding on the
        // way.
        const served = await fetch((await picture.getAttribute('src'))!);
        assert.deepEqual(Buffer.from(await served.arrayBuffer()), PHOTO_BYTES);
        if (m.prefix === 'rm') {
          // The grid opens the tapped picture in the viewer.
          const src = await picture.getAttribute('src');
          await picture.click();
          const viewer = page.locator('ion-modal app-picture img');
          await viewer.waitFor();
          assert.equal(await viewer.getAttribute('src'), src);
        }
        await page.context().close();
      });

      it('shows the ticket details tabs, the quotations and calls the service executive', async () => {
        const page = await openApp(m);
        const id = `${m.prefix}-tkt-${m.prefix === 'bm' ? 1002 : 5002}`;
        const details = await go(page, `/${m.mode}-ticket-details?ticketId=${id}`, 'app-ticket-details');
        await details.locator('[data-category]').filter({ hasText: 'Plumbing' }).waitFor();
        await noLoading(page);
        assert.match(await details.locator('[data-executive]').innerText(), /\w+ \w+/);
        assert.ok(await details.locator('[data-quotation-mark]').isVisible());
        const phone = (await details.locator('[data-phone]').innerText()).trim();
        await details.locator('#ticket-details-call').click();
        // Comparing the whole list proves that one tap offered exactly one number, and that it is
        // the one displayed.
        assert.deepEqual(await page.evaluate(() => (window as unknown as { dialed: string[] }).dialed), [`tel:${phone}`]);

        await details.locator('ion-segment-button[value="ESTIMATES"]').click();
        const rows = details.locator('[data-estimate]');
        await rows.first().waitFor();
        // The order is checked too: est-01 has to come before est-06. The approval test later
        // works on these same two quotations.
        assert.deepEqual(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-estimate'))), [`${m.prefix}-est-01`, `${m.prefix}-est-06`]);
        await details.locator('ion-segment-button[value="PICTURES"]').click();
        assert.match(await details.locator('[data-tab="pictures"]').innerText(), /No pictures available/);
        await details.locator('ion-segment-button[value="TICKET DETAILS"]').click();
        await details.locator('[data-notes]').waitFor();

        // A ticket without a service executive has no number to call.
        const other = await go(page, `/${m.mode}-ticket-details?ticketId=${m.prefix}-tkt-${m.prefix === 'bm' ? 1001 : 5001}`, 'app-ticket-details');
        await other.locator('[data-uid]').filter({ hasText: m.prefix === 'bm' ? '1001' : '5001' }).waitFor();
        await noLoading(page);
        await other.locator('ion-segment-button[value="PICTURES"]').click();
        const img = other.locator(m.prefix === 'bm' ? '[data-picture]' : 'app-image img').first();
        await img.waitFor();
        // Any width above 0 will do here, since this picture is seeded data and not the fixture.
        await page.waitForFunction((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0, await img.elementHandle());
        await other.locator('#ticket-details-call').click();
        assert.equal((await takeAlert(page)).subHeader, 'Phone number not found');
        await page.context().close();
      });

      it('the home chooser opens the form for the common area with the project\'s categories', async () => {
        const page = await openApp(m);
        await page.locator(`${activePage('app-home')} [data-tile="Raise ticket"]`).click();
        await page.locator('ion-modal [data-chooser="Project"]').click();
        await page.waitForURL(new RegExp(`/${m.mode}-raise-ticket/Project$`));
        const form = page.locator(activePage('app-raise-ticket'));
        await form.locator(`[data-category="${m.prefix}-cat-lift"]`).waitFor();
        // Takes the first category request in the log, so this also requires that the home screen
        // asked for no categories before the form opened.
        const [categories] = await requests(m.base, 'GET', '/api/category');
        assert.deepEqual(categories.query, { belongsTo: 'Project', project: sessions[m.build].projectId, status: 'active' });
        await page.context().close();
      });

      it('opened without a ticket id asks for nothing and goes back', async () => {
        const page = await openApp(m);
        // Uses routerGo alone, because the screen leaves again after its alert and there is
        // nothing on it to work with.
        await routerGo(page, `/${m.mode}-ticket-details`);
        assert.equal((await takeAlert(page)).subHeader, 'This ticket could not be found');
        await page.waitForURL(new RegExp(`/${m.mode}-Home$`));
        // The prefix covers a lookup with any id, including an empty or undefined one. The log
        // also holds the home screen's requests, so none of those may fall under this path.
        assert.deepEqual(await requests(m.base, 'GET', '/api/ticket/*'), []);
        await page.context().close();
      });

      it('asks for a rating of a resolved ticket once, and not after it was stored', async () => {
        const id = `${m.prefix}-tkt-${m.prefix === 'bm' ? 1017 : 5017}`;
        const page = await openApp(m, { optedforTicketFeedBack: true });
        await go(page, `/${m.mode}-ticket-details?ticketId=${id}`, 'app-ticket-details');
        const dialog = page.locator('ion-modal app-ticket-feedback');
        await dialog.waitFor();
        // No star looks chosen as the dialog opens; the keyboard's focus shows its ring.
        await page.locator('ion-modal.show-modal').waitFor();
        await noLoading(page);
        // Leaves time for a late focus change after the dialog has opened; otherwise the ring
        // check below could pass too early.
        await page.waitForTimeout(300);
        // Measures afresh on each call, since focus changes between the checks. A ring counts only
        // if the outline has both a style and a width above 0.
        const firstStar = () =>
          dialog.locator('#rate_div button[data-star="1"]').evaluate((el) => {
            const style = getComputedStyle(el);
            return { focused: el === document.activeElement, ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0 };
          });
        assert.equal((await firstStar()).ring, false, 'no ring on the first star as the dialog opens');
        await page.keyboard.press('Tab');
        assert.deepEqual(await firstStar(), { focused: true, ring: true }, 'Tab brings the focus, with its ring, to the first star');
        await dialog.locator('#rate_div button[data-star="4"]').click();
        await dialog.locator('#rate_div button[data-star="4"][aria-checked="true"]').waitFor();
        // Choosing star 4 fills the stars up to it, so four are marked as chosen while the fourth
        // is the one with aria-checked.
        assert.equal(await dialog.locator('#rate_div .star-chosen').count(), 4);
        await dialog.locator('#ticket-feedback-body textarea').fill('Quick and tidy');
        // A refused Save keeps the dialog with its stars and text.
        await failNext(m.base, 'POST', `/api/ticket/${id}/feedback`);
        await dialog.locator('#ticket-feedback-save').click();
        await takeAlert(page);
        assert.equal(await dialog.locator('#ticket-feedback-body textarea').inputValue(), 'Quick and tidy');
        assert.equal(await dialog.locator('#rate_div button[data-star="4"]').getAttribute('aria-checked'), 'true');
        await dialog.locator('#ticket-feedback-save').click();
        assert.match((await takeAlert(page)).subHeader, /^Thanks for your feedback!/);
        await dialog.waitFor({ state: 'detached' });
        const posts = await requests(m.base, 'POST', `/api/ticket/${id}/feedback`);
        // The refused attempt is logged as well, so two saves give two requests, and the one at
        // index 1 is the one that was stored.
        assert.equal(posts.length, 2);
        assert.deepEqual(posts[1].body, { residentFeedback: { rating: 4, body: 'Quick and tidy', ticketId: id } });
        const stored = await serverRecord(m, sessions[m.build], `/api/ticket/${id}`);
        assert.equal((stored['residentFeedback'] as { rating: number }).rating, 4);
        await page.context().close();

        // A fresh context with the feedback option on again holds no trace of the first visit, so
        // only the rating stored on the server can keep the dialog away.
        const again = await openApp(m, { optedforTicketFeedBack: true });
        const details = await go(again, `/${m.mode}-ticket-details?ticketId=${id}`, 'app-ticket-details');
        // The last four characters of the id are the displayed number: "bm-tkt-1017" gives "1017".
        await details.locator('[data-uid]').filter({ hasText: id.slice(-4) }).waitFor();
        // Finding no dialog right away would prove nothing, so it gets 800 ms in which it could
        // open.
        await again.waitForTimeout(800);
        assert.equal(await again.locator('app-ticket-feedback').count(), 0);
        await again.context().close();
      });

      it('approves one quotation and rejects another; a refused rejection keeps its reason', async () => {
        const page = await openApp(m);
        const session = sessions[m.build];
        const ticket = `${m.prefix}-tkt-${m.prefix === 'bm' ? 1002 : 5002}`;
        const details = await go(page, `/${m.mode}-ticket-details?ticketId=${ticket}`, 'app-ticket-details');
        await details.locator('[data-category]').filter({ hasText: 'Plumbing' }).waitFor();
        await noLoading(page);
        await details.locator('ion-segment-button[value="ESTIMATES"]').click();
        await details.locator(`[data-estimate="${m.prefix}-est-01"]`).click();
        let estimate = page.locator(activePage('app-estimate'));
        // The reference is filled in once the quotation has loaded, so the status read below
        // belongs to it.
        await estimate.locator('[data-reference]').filter({ hasText: 'QT-' }).waitFor();
        await noLoading(page);
        assert.equal((await estimate.locator('[data-status]').innerText()).trim(), 'Pending');
        await estimate.locator('#estimate-approve').click();
        await page.locator('ion-modal app-estimate-success #estimate-approve-confirm').click();
        assert.equal((await takeAlert(page)).subHeader, 'Status updated');
        await estimate.locator('[data-status]').filter({ hasText: 'Approved' }).waitFor();
        // After the decision the approve button must be gone, so the same quotation can't be
        // approved a second time from this screen.
        assert.equal(await estimate.locator('#estimate-approve').count(), 0);
        const approved = await serverRecord(m, session, `/api/estimate/${m.prefix}-est-01`);
        assert.equal(approved['status'], 'approved');
        assert.equal(approved['statusChangedBy'], session.userId);

        estimate = await go(page, `/${m.mode}-estimate?estimateId=${m.prefix}-est-06`, 'app-estimate');
        await estimate.locator('[data-reference]').filter({ hasText: 'QT-' }).waitFor();
        await noLoading(page);
        await estimate.locator('#estimate-reject').click();
        const reject = page.locator('ion-modal app-estimate-feedback');
        // The spaces at both ends and the line break are deliberate: the reason must survive the
        // refusal and reach the server untrimmed.
        await reject.locator('#estimate-reject-notes textarea').fill(' Too expensive\nfor a washer ');
        await failNext(m.base, 'PUT', `/api/estimate/${m.prefix}-est-06`);
        await reject.locator('#estimate-reject-confirm').click();
        assert.equal((await takeAlert(page)).header, 'Something went wrong.');
        assert.equal(await reject.locator('#estimate-reject-notes textarea').inputValue(), ' Too expensive\nfor a washer ');
        await reject.locator('#estimate-reject-confirm').click();
        assert.equal((await takeAlert(page)).subHeader, 'Status updated');
        await estimate.locator('[data-status]').filter({ hasText: 'Rejected' }).waitFor();
        const puts = await requests(m.base, 'PUT', `/api/estimate/${m.prefix}-est-06`);
        assert.equal(puts.length, 2);
        const body = puts[1].body as Record<string, unknown>;
        // The date depends on the moment of the click, so it is overwritten on both sides. Strict
        // comparison treats a key holding undefined as different from a missing key, which is why
        // the expected object names it too.
        assert.deepEqual({ ...body, statusChangedDate: undefined }, {
          notes: ' Too expensive\nfor a washer ',
          status: 'rejected',
          statusChangedDate: undefined,
          statusChangedBy: session.userId,
          _id: `${m.prefix}-est-06`,
        });
        const rejected = await serverRecord(m, session, `/api/estimate/${m.prefix}-est-06`);
        assert.equal(rejected['status'], 'rejected');
        assert.equal(rejected['notes'], ' Too expensive\nfor a washer ');
        await page.context().close();
      });

      it('a refused ticket keeps the form as typed, and the second send goes through', async () => {
        const page = await openApp(m);
        const form = await go(page, `/${m.mode}-raise-ticket/Unit`, 'app-raise-ticket');
        await form.locator(`[data-category="${m.prefix}-cat-carpentry"]`).click();
        await fillNotes(form, 'Wardrobe door fell off');
        await failNext(m.base, 'POST', '/api/ticket/');
        await form.locator('#raise-ticket-send').click();
        const alert = await takeAlert(page);
        // Joins both texts, because the message may stand in either the title or the subtitle.
        assert.match(`${alert.header} ${alert.subHeader}`, /Something went wrong/);
        assert.equal(await form.locator('#raise-ticket-notes textarea').inputValue(), 'Wardrobe door fell off');
        // The selection is read from the radio group's value property, which holds the chosen
        // category id.
        assert.equal(await form.locator('ion-radio-group').first().evaluate((g) => (g as HTMLIonRadioGroupElement).value), `${m.prefix}-cat-carpentry`);
        await form.locator('#raise-ticket-send').click();
        assert.equal((await takeAlert(page)).subHeader, m.raised.json);
        await page.waitForURL(new RegExp(`/${m.mode}-Home$`));
        assert.equal((await requests(m.base, 'POST', '/api/ticket/')).length, 2);
        await page.context().close();
      });
    });
  }

  describe('rentals photos', () => {
    const m = MODES[1];

    it('a photo whose upload is refused is taken off the form and the user is told', async () => {
      const page = await openApp(m);
      const form = await go(page, '/rentals-raise-ticket/Unit', 'app-raise-ticket');
      await form.locator('[data-category="rm-cat-carpentry"]').waitFor();
      await noLoading(page);
      // Kept as a function because the same photo is picked twice, first with a refused upload and
      // then with one that goes through.
      const pick = () => chooseFileThroughSheet(page, form.locator('#raise-ticket-photo'), 'Library', PHOTO);
      await failNext(m.base, 'PUT', '/uploads/*');
      await pick();
      assert.equal((await takeAlert(page)).subHeader, 'The photo could not be uploaded, please try again');
      await noLoading(page);
      assert.equal(await form.locator('[data-photo]').count(), 0);
      assert.match(await form.locator('.photos').innerText(), /No image added/);
      await pick();
      await form.locator('[data-photo] img').waitFor();
      await noLoading(page);
      await form.locator('[data-category="rm-cat-carpentry"]').click();
      await fillNotes(form, 'Hinge loose');
      await form.locator('#raise-ticket-send').click();
      await takeAlert(page);
      const [post] = await requests(m.base, 'POST', '/api/ticket/');
      const files = (post.body as { files: { fileName: string }[] }).files;
      // Two picks were made but a single file name is expected, so the refused photo must not be
      // left in the list sent with the ticket.
      assert.deepEqual(files.map((f) => f.fileName), ['leak.jpg']);
      assert.equal((await requests(m.base, 'PUT', '/uploads/*')).length, 2);
      await page.context().close();
    });
  });

  describe('rentals comments', () => {
    const m = MODES[1];

    it('a tap on the comments tab polls every 5 s; a sent comment shows as "You"; leaving stops the poll', async () => {
      const page = await openApp(m);
      const details = await go(page, '/rentals-ticket-details?ticketId=rm-tkt-5013', 'app-ticket-details');
      await details.locator('[data-agent]').first().waitFor();
      await noLoading(page);
      // Opening the ticket must not load its comments; that starts with the tap on the tab below.
      assert.deepEqual(await requests(m.base, 'GET', '/api/ticket/rm-tkt-5013/comments'), []);
      await details.locator('ion-segment-button[value="COMMENTS"]').click();
      const thread = details.locator('[data-tab="comments"]');
      await thread.locator('ion-spinner').waitFor();
      // The thread may stay on its spinner until the first 5-second tick, so the wait is set to 8
      // seconds to leave room for the reply.
      await thread.locator('[data-comment]').first().waitFor({ timeout: 8000 });
      const authors = await thread.locator('[data-comment]').evaluateAll((els) => els.map((e) => [e.getAttribute('data-comment'), e.querySelector('b')?.textContent?.trim()]));
      assert.deepEqual(authors[0], ['mine', 'You']);
      assert.equal(authors[1][0], 'theirs');

      // A refused comment stays in the input.
      await details.locator('#ticket-comment-text input').fill('Still dripping tonight');
      await failNext(m.base, 'POST', '/api/comment');
      await details.locator('#ticket-comment-send').click();
      assert.equal((await takeAlert(page)).subHeader, 'Something went wrong please try again later');
      assert.equal(await details.locator('#ticket-comment-text input').inputValue(), 'Still dripping tonight');
      await noLoading(page);
      await details.locator('#ticket-comment-send').click();
      // The sent comment has to show up in the thread as the user's own, marked "mine", and not
      // just leave the input empty.
      await thread.locator('[data-comment="mine"]', { hasText: 'Still dripping tonight' }).waitFor();
      assert.equal(await details.locator('#ticket-comment-text input').inputValue(), '');
      const sent = await requests(m.base, 'POST', '/api/comment');
      // The refused attempt is in the log too, so the last entry is the one that succeeded.
      assert.deepEqual(sent.at(-1)?.body, { type: 'ticket', ticketCommentType: 'external', ticket: 'rm-tkt-5013', text: 'Still dripping tonight' });

      const fetches = async () => (await requests(m.base, 'GET', '/api/ticket/rm-tkt-5013/comments')).length;
      const before = await fetches();
      // Waiting for one request more than counted so far proves that the poll is still running
      // before the page is left. Without it, the silence checked afterwards could have another
      // cause.
      await receivedRequest(m.base, 'GET', '/api/ticket/rm-tkt-5013/comments', before + 1);
      await page.evaluate(() => history.back());
      await page.waitForURL(/\/rentals-Home$/);
      // Lets a request that was already under way reach the log, so it isn't mistaken for a poll
      // that went on after leaving.
      await page.waitForTimeout(300);
      const afterLeaving = await fetches();
      // Six seconds is longer than the 5-second interval, so a poll still alive would add at least
      // one request and break the equality below.
      await page.waitForTimeout(6000);
      assert.equal(await fetches(), afterLeaving);
      await page.context().close();
    });

    it('a comment notification opens the thread at once, without polling', async () => {
      const page = await openApp(m);
      const details = await go(page, '/rentals-ticket-details?ticketId=rm-tkt-5013&eventType=ticket_external_comment', 'app-ticket-details');
      await details.locator('[data-tab="comments"] [data-comment]').first().waitFor();
      // Waits past one full 5-second interval. A count of exactly 1 then means the thread was
      // loaded once on opening and no timer followed.
      await page.waitForTimeout(5600);
      assert.equal((await requests(m.base, 'GET', '/api/ticket/rm-tkt-5013/comments')).length, 1);
      await page.context().close();
    });
  });
});
