/*
 * Exercises the home screens of both modes in a browser against their demo servers, from the loads
 * of an entry to pushes, tiles, role changes and sign-out. A session is fetched over HTTP and
 * written to the app's store, so the tests begin on the home screen without passing through the
 * login form. The browser, the servers and the two served builds are shared by the whole suite,
 * while the demo state is reset before each test and a test works in a browser context of its own.
 * Rules that shape an entry's replies must be set before `openHome`, because the entry sends its
 * requests at once. Tests with pushes first wait for the device registration, then follow the
 * screens by the record id they carry.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Browser, Locator, Page } from 'playwright-core';
import {
  ACTIVE_PAGE,
  DEMO,
  activePage,
  demoRequests,
  launchBrowser,
  newContext,
  readStore,
  resetDemo,
  routerGo,
  serveBuild,
  startDemoServer,
  startWithStore,
  storedSession,
} from './support';

/**
 * Besides indexing `MODES`, the key is the prefix of seeded ids: `${key}-dsc-01` gives "bm-dsc-01"
 * or "rm-dsc-01".
 */
type Key = 'bm' | 'rm';
/**
 * The part of the log-in reply these tests use. `apiLogin` casts to it without checking the shape,
 * and `role` is optional, so a test that needs the access flags has to assert that they are there.
 */
interface Session {
  uid: string;
  token: string;
  currencyCode: string;
  organization: string;
  ids: { lId: string; mId: string; prId: string; type: string; address: string; temperatureCheck?: unknown; config: { optedForDiscussion: boolean } }[];
  role?: { tenantOwnerAccess: Record<string, boolean> };
}

/**
 * `sections` is ordered: the entry test compares it with the sequence of requests the app really
 * sends. The modes differ both in content and in order, as bm asks for transactions second and has
 * no offers, while rm asks for them last.
 */
const MODES = {
  bm: {
    build: 'bm-dev',
    mode: 'building-management',
    server: DEMO.bm,
    login: '/api/v2/login',
    phone: '9876500001',
    user: 'bm-user-asha',
    refresh: '/api/refresh',
    sections: ['/api/ticket', '/api/transaction', '/api/discussion'],
  },
  rm: {
    build: 'rm-dev',
    mode: 'rentals',
    server: DEMO.rm,
    login: '/api/login-otp',
    phone: '9876500002',
    user: 'rm-user-omar',
    refresh: '/api/user/refresh-payload',
    sections: ['/api/ticket', '/api/discussion', '/api/offer', '/api/transaction'],
  },
} as const;

/**
 * Limited to the active page, because the router outlet keeps earlier screens in the document and
 * a bare `app-home` could match one that is out of sight.
 */
const HOME = activePage('app-home');

/**
 * Logs in directly on the server. The session returned is separate from any that another call
 * obtains, so a test wanting the token the app started with must use the one `openHome` returns.
 */
async function apiLogin(key: Key): Promise<Session> {
  const m = MODES[key];
  const r = await fetch(m.server + m.login, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ countryCode: '+91', loginType: 'login', phoneNumber: m.phone, accessCode: '1234' }),
  });
  assert.equal(r.status, 200, `log-in on ${key}`);
  return (await r.json()) as Session;
}

/**
 * The token goes into the header as it is, without a scheme in front. Headers in `init` are spread
 * last and win over both defaults. The status is not looked at, so callers judge the result by its
 * body.
 */
async function api(key: Key, path: string, token: string, init: RequestInit = {}): Promise<unknown> {
  const r = await fetch(MODES[key].server + path, { ...init, headers: { authorization: token, 'Content-Type': 'application/json', ...init.headers } });
  return r.json();
}

/**
 * Posts the rule unchanged. Unlike the helper of the same name in the gate support, it adds no
 * `times`, so a test that depends on a number of uses must state it.
 */
async function failRule(key: Key, rule: Record<string, unknown>): Promise<void> {
  const r = await fetch(`${MODES[key].server}/__test/fail`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(rule) });
  assert.equal(r.status, 200);
}

/**
 * Polls every 100 ms until the probe gives a truthy value, which is then returned. Zero, an empty
 * string and false all count as "not yet". The deadline is checked after a probe, so there is at
 * least one attempt even with a timeout of 0; an error thrown by the probe ends the wait at once.
 */
async function eventually<T>(what: string, probe: () => Promise<T | undefined | null | false>, timeoutMs = 10000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The device record the home sent with the user record. */
function registered(key: Key): Promise<{ body: Record<string, unknown> }> {
  const { server, user } = MODES[key];
  // Takes the first matching PUT in the log. A request left from an earlier test would satisfy
  // this immediately, which is one reason the demo state is reset before each test.
  return eventually('the device registration', async () =>
    (await demoRequests(server)).find((r) => r.method === 'PUT' && r.path === `/api/user/${user}`) as { body: Record<string, unknown> } | undefined,
  );
}

/**
 * Addresses the mode's seeded user unless the push brings its own `userId`, since `push` is spread
 * last. The reply text is read on success too, because the assertion message is built before the
 * comparison.
 */
async function sendPush(key: Key, push: Record<string, unknown>): Promise<void> {
  const r = await fetch(`${MODES[key].server}/push/send`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: MODES[key].user, ...push }),
  });
  assert.equal(r.status, 200, `push send: ${await r.text()}`);
}

describe('home screens in the browser', () => {
  let browser: Browser;
  let demo: { stop: () => Promise<void> };
  const apps: Record<string, { url: string; close: () => Promise<void> }> = {};

  before(async () => {
    demo = await startDemoServer();
    browser = await launchBrowser();
    apps['bm-dev'] = await serveBuild('bm-dev');
    apps['rm-dev'] = await serveBuild('rm-dev');
  });
  // The optional calls let the clean-up run when `before` stopped halfway: a browser or server
  // that never started is skipped, and `apps` holds just the builds that were served by then.
  after(async () => {
    await browser?.close();
    await Promise.all(Object.values(apps).map((a) => a.close()));
    await demo?.stop();
  });
  beforeEach(resetDemo);

  /** Opens the home of the mode with a fresh log-in; `sent` lists the app's server requests in the order it sent them. */
  async function openHome(key: Key, extra: Record<string, unknown> = {}, init?: (p: Page) => Promise<unknown>) {
    const m = MODES[key];
    const session = await apiLogin(key);
    const p = await (await newContext(browser)).newPage();
    // Runs before the first navigation, so that a script added here with `addInitScript` is
    // already in place when the app starts.
    await init?.(p);
    const sent: string[] = [];
    // Attached before the app is loaded, otherwise the first requests of the entry would be
    // missing from `sent`.
    p.on('request', (r) => {
      const u = new URL(r.url());
      // The port tells the demo server from the server of the build itself. Query strings are
      // dropped, so an entry reads like "GET /api/ticket".
      if (u.port === new URL(m.server).port) sent.push(`${r.method()} ${u.pathname}`);
    });
    // `extra` comes last and can replace keys of the stored session.
    await startWithStore(p, apps[m.build].url, { ...storedSession(session, m.mode), ...extra });
    await p.waitForURL(new RegExp(`/${m.mode}-Home$`));
    await p.locator(HOME).waitFor();
    return { p, session, sent };
  }

  /** Waits until the entry's loads have answered and the indicator is gone. */
  async function settled(p: Page, ready = `${HOME} [data-ticket-id]`): Promise<void> {
    // Content first, indicator second: before the loads begin there is no indicator either, so the
    // second check alone could pass too early. The default needs at least one ticket on the
    // screen; a test with an empty list must pass another selector.
    await p.locator(ready).first().waitFor();
    await p.waitForFunction(() => !document.querySelector('ion-loading'));
  }

  /** The home of the mode, registered for pushes and with its entry's loads answered. */
  async function homeTakingPushes(key: Key): Promise<Page> {
    const { p } = await openHome(key);
    // The server learns of the device from this PUT, so it has to arrive before a push is sent.
    await registered(key);
    await settled(p);
    return p;
  }

  // Expects a single alert. Playwright's locators are strict, so a second `ion-alert` on the
  // screen makes the click or the wait fail instead of closing one of the two. Waiting for removal
  // keeps the overlay from catching the next click.
  async function dismissAlert(p: Page, button: string): Promise<void> {
    await p.locator('ion-alert button', { hasText: button }).click();
    await p.locator('ion-alert').waitFor({ state: 'detached' });
  }

  for (const key of ['bm', 'rm'] as const) {
    const m = MODES[key];

    it(`${m.mode}: an entry refreshes with the stored token, then sends the section requests in order`, async () => {
      const { p, session, sent } = await openHome(key);
      await settled(p);
      // For bm this gives /api/refresh, then ticket, transaction and discussion. Other requests in
      // between are filtered out, but a repeated one of these four would still break the
      // comparison.
      const watched = [m.refresh, ...m.sections];
      assert.deepEqual(
        sent.filter((s) => watched.some((w) => s === `GET ${w}`)),
        watched.map((w) => `GET ${w}`),
      );
      const refresh = (await demoRequests(m.server)).find((r) => r.path === m.refresh)!;
      // The refresh carries the token from the log-in, and the store must afterwards hold a
      // different one. Together they show that the refresh reply was taken over.
      assert.equal(refresh.headers['authorization'], session.token);
      const store = await readStore(p);
      assert.notEqual(store['token'], session.token, 'the refreshed token is stored');
      assert.equal(store['listingId'], session.ids[0].lId);
      await p.context().close();
    });

    it(`${m.mode}: a section that fails shows its alert and the others still render`, async () => {
      // The rule must exist before the home opens, because the transaction request belongs to the
      // entry itself.
      await failRule(key, { method: 'GET', path: '/api/transaction', status: 500 });
      const { p } = await openHome(key);
      const text = key === 'bm' ? 'something went wrong please try again later' : 'Something went wrong, please try again later';
      await p.locator('ion-alert', { hasText: text }).waitFor();
      await settled(p);
      // Tickets and notices are checked while the alert is still open, so their rendering does not
      // depend on its being dismissed.
      assert.equal(await p.locator(`${HOME} [data-ticket-id]`).count(), 5);
      assert.ok((await p.locator(`${HOME} app-home-notice-card`).count()) > 0);
      await dismissAlert(p, 'Ok');
      await p.context().close();
    });

    it(`${m.mode}: empty replies show the empty texts`, async () => {
      // An empty list has a different shape in each mode: nested `data` for bm, `count` with
      // `rows` for rm.
      const empty = key === 'bm' ? { data: { data: [], query: {} } } : { count: 0, rows: [] };
      for (const path of ['/api/ticket', '/api/discussion', ...(key === 'rm' ? ['/api/offer'] : [])]) {
        await failRule(key, { method: 'GET', path, status: 200, body: empty });
      }
      const { p } = await openHome(key);
      // The default selector waits for a ticket, which cannot appear here, so the empty text
      // serves as the sign that the loads have ended.
      await settled(p, `${HOME} [data-home="no-tickets"]`);
      await p.locator(`${HOME} [data-home="no-notices"]`).waitFor();
      assert.equal(
        (await p.locator(`${HOME} [data-home="no-notices"]`).innerText()).trim(),
        key === 'bm' ? 'No Notices available' : 'No notices available!',
      );
      assert.equal((await p.locator(`${HOME} [data-home="no-tickets"]`).innerText()).trim(), 'No open ticket available');
      assert.equal(await p.locator(`${HOME} [data-home="tickets-more"]`).count(), 0);
      await p.context().close();
    });

    it(`${m.mode}: registration stores the device record on the server and sign-out removes it`, async () => {
      const { p, session } = await openHome(key);
      const put = await registered(key);
      const device = put.body['residentsAppDevice'] as Record<string, unknown>;
      assert.equal(device['platform'], 'web');
      assert.match(String(device['pushToken']), /^web-/);
      assert.equal(device['fcmToken'], true);
      assert.equal(device['newApp'], true);
      assert.ok(device['deviceId'], 'the device id is sent');
      // This read and the one after sign-out use the token from the log-in, although the app has
      // stored a refreshed one since. The demo server must go on accepting the older token for the
      // test to work.
      const onServer = (await api(key, `/api/user/${m.user}`, session.token)) as Record<string, unknown>;
      // Compares the whole record, so a field dropped or changed on its way into the server's data
      // fails here.
      assert.deepEqual(onServer['residentsAppDevice'], device);
      const store = await eventually('the user names', async () => {
        const s = await readStore(p);
        // Each key is written on its own: wait for all the names, not the first.
        return s['firstName'] && s['lastName'] && s['organizations'] ? s : undefined;
      });
      assert.equal(store['organizations'], session.organization);
      assert.ok(store['lastName']);

      // The menu is opened once the loading indicator is gone, as an overlay would take the click.
      await settled(p);
      await p.locator(`${ACTIVE_PAGE} ion-menu-button`).click();
      await p.locator('ion-menu.show-menu').waitFor();
      await p.locator('ion-menu [data-menu="logout"]').click();
      await p.waitForURL(/\/login$/);
      // Read once, without polling: the removal must have reached the server by the time the login
      // screen's address appears.
      const after = (await api(key, `/api/user/${m.user}`, session.token)) as Record<string, unknown>;
      assert.ok(!('residentsAppDevice' in after), 'the device record is gone');
      await p.context().close();
    });

    it(`${m.mode}: a push for another notice while one is open opens it as one more screen; Back returns to the first`, async () => {
      const p = await homeTakingPushes(key);
      const ok = key === 'bm' ? 'OK' : 'Ok';
      // For bm these are "bm-dsc-01" and "bm-dsc-02". They have to be different notices, as the
      // test tells the two screens apart by record id.
      const [a, b] = [`${key}-dsc-01`, `${key}-dsc-02`];
      await sendPush(key, { additionalData: { type: 'discussion', id: a }, title: 'Notice A', message: '' });
      const shownA = await shownRecord(p, 'app-notice-details', a);
      assert.equal((await shownA.locator('[data-field="title"]').innerText()).trim(), 'Water supply interruption on Saturday');
      // The alert lies over the notice and would block what follows, so it is closed before the
      // second push brings another.
      await dismissAlert(p, ok);

      // Marks the end of the log so far, which keeps the requests for notice A out of the check on
      // notice B.
      const since = (await demoRequests(m.server)).length;
      await sendPush(key, { additionalData: { type: 'discussion', id: b }, title: 'Notice B', message: '' });
      const shownB = await shownRecord(p, 'app-notice-details', b);
      assert.equal((await shownB.locator('[data-field="title"]').innerText()).trim(), 'Annual general meeting');
      assert.match(p.url(), new RegExp(`did=${b}$`));
      await noticeRequests(m.server, since, b);
      // A waits under B, out of sight.
      assert.equal(await p.locator(`ion-router-outlet > app-notice-details.ion-page-hidden [data-record="${a}"]`).count(), 1);
      await dismissAlert(p, ok);

      // Both notice screens are in the document and have a back button of their own, so the button
      // is looked up inside B's screen.
      await screenOf(shownB).locator('ion-back-button').click();
      // B's screen leaves the history for good.
      await p.locator(`[data-record="${b}"]`).waitFor({ state: 'detached' });
      // A is expected again with its title and address, which shows that Back went to the first
      // notice and not straight to the home.
      const backA = await shownRecord(p, 'app-notice-details', a);
      assert.equal((await backA.locator('[data-field="title"]').innerText()).trim(), 'Water supply interruption on Saturday');
      assert.match(p.url(), new RegExp(`did=${a}$`));
      await screenOf(backA).locator('ion-back-button').click();
      await p.locator(HOME).waitFor();
      await p.context().close();
    });
  }

  /** The visible screen of `tag`, once it shows `record`; throws when another record's screen is the one in sight. */
  async function shownRecord(p: Page, tag: string, record: string) {
    // Ionic marks an entering page as invisible until its transition starts, and such a page is
    // not accepted as shown.
    const content = p.locator(`${activePage(tag)}:not(.ion-page-invisible) [data-record="${record}"]`);
    await content.waitFor();
    await p.waitForFunction(() => !document.querySelector('ion-loading'));
    // Collects the record ids of all active screens of this tag. Exactly one is allowed, so a
    // stale screen left beside the right one fails even though the wait above has passed.
    const shown = await p.locator(`${activePage(tag)} [data-record]`).evaluateAll((els) => els.map((e) => e.getAttribute('data-record')));
    assert.deepEqual(shown, [record], `the ${tag} screens in sight`);
    return content;
  }

  /** The screen a part of it stands in. */
  function screenOf(part: Locator): Locator {
    // Padding the class list with spaces makes the match a whole word, so "ion-page-hidden" alone
    // does not count as "ion-page". The axis runs from the element outwards, which makes `[1]` the
    // nearest enclosing screen.
    return part.locator('xpath=ancestor-or-self::*[contains(concat(" ", normalize-space(@class), " "), " ion-page ")][1]');
  }

  /** The tab a ticket screen shows. */
  function tabOf(content: Locator): Promise<string> {
    // The selected tab is a property of the segment element and not necessarily an attribute, so
    // it is read in the page.
    return screenOf(content).locator('#ticket-details-tabs').evaluate((e) => String((e as HTMLElement & { value?: unknown }).value));
  }

  /** The notice requests sent since `since` name the notice `id` alone, its comments and the notice itself. */
  async function noticeRequests(server: string, since: number, id: string): Promise<void> {
    const sent = await eventually('the notice requests', async () => {
      // The slash at the end of the prefix leaves out the plain list request, /api/discussion.
      const list = (await demoRequests(server)).slice(since).filter((r) => r.path.startsWith('/api/discussion/'));
      // Waits for two or more, not exactly two, so that an extra request already logged reaches
      // the comparison below and fails there with its path.
      return list.length >= 2 ? list : undefined;
    });
    // Sorted because the notice and its comments may be requested in either order.
    assert.deepEqual(sent.map((r) => r.path).sort(), [`/api/discussion/${id}`, `/api/discussion/${id}/comments`]);
  }

  describe('building management', () => {
    it('shows the amount due, the notices, the open tickets and the address from the seeded data', async () => {
      const { p } = await openHome('bm');
      await settled(p);
      assert.equal((await p.locator(`${HOME} [data-home="due-amount"]`).innerText()).trim(), '₹31,875');
      assert.deepEqual(await p.locator(`${HOME} app-home-notice-card [data-notice="title"]`).allInnerTexts(), [
        'Water supply interruption on Saturday',
        'Annual general meeting',
        'Festival evening in the clubhouse',
      ]);
      assert.equal((await p.locator(`${HOME} app-home-notice-card .initials-avatar`).first().innerText()).trim(), 'LM');
      assert.deepEqual((await p.locator(`${HOME} [data-ticket="title"]`).allInnerTexts()).map((t) => t.trim()), [
        '#1001 - Plumbing',
        '#1002 - Plumbing',
        '#1003 - Electrical',
        '#1004 - Carpentry',
        '#1005 - Plumbing',
      ]);
      // The home shortens the address: here 20 characters are kept, up to "Towe", and " .." is
      // added.
      assert.equal((await p.locator(`${HOME} [data-home="address"]`).innerText()).trim(), 'A-403, Lakeview Towe ..');
      await p.context().close();
    });

    it('each quick action opens its route, and "Raise ticket" the chooser', async () => {
      const { p } = await openHome('bm');
      await settled(p);
      // Pairs the visible tile name with the exact path it must open. "Raise ticket" is left out
      // because it opens a modal and changes no address by itself.
      const routes: [string, string][] = [
        ['Add visitor', '/building-management-add-visitor'],
        ['Book facility', '/building-management-facility-booking'],
        ['Ticket history', '/building-management-ticket-history'],
        ['Payments', '/building-management-payments-page'],
        ['Communication', '/building-management-notice-board'],
        ['Add owner / tenant', '/building-management-add-owner-tenant'],
        ['Gate management', '/building-management-gate-management'],
        ['Rent & sell', '/building-management-rent-and-sell'],
      ];
      for (const [tile, route] of routes) {
        await p.locator(`${HOME} [data-tile="${tile}"]`).click();
        await p.waitForURL((u) => u.pathname === route);
        // Going back through the browser history must bring the home into view again, or the next
        // tile could not be clicked.
        await p.goBack();
        await p.waitForURL(/\/building-management-Home$/);
        await p.locator(HOME).waitFor();
      }
      await p.locator(`${HOME} [data-tile="Raise ticket"]`).click();
      await p.locator('ion-modal app-raise-ticket-modal [data-chooser="cancel"]').click();
      // The modal has to be gone before the tile is tapped again; the second opening then shows
      // that cancelling leaves the chooser usable.
      await p.locator('ion-modal').waitFor({ state: 'detached' });
      assert.match(p.url(), /\/building-management-Home$/);
      await p.locator(`${HOME} [data-tile="Raise ticket"]`).click();
      await p.locator('ion-modal app-raise-ticket-modal [data-chooser="Project"]').click();
      await p.waitForURL((u) => u.pathname === '/building-management-raise-ticket/Project');
      await p.context().close();
    });

    it('a ticket push over an open ticket opens that ticket on its first tab, as one more screen', async () => {
      const p = await homeTakingPushes('bm');
      await sendPush('bm', { additionalData: { type: 'ticket', id: 'bm-tkt-1002' }, title: 'Quotation ready' });
      const a = await shownRecord(p, 'app-ticket-details', 'bm-tkt-1002');
      await dismissAlert(p, 'OK');
      // The first ticket is deliberately moved off its first tab. If the second push reused this
      // screen, the new ticket would come up on ESTIMATES, and the check on `tabOf(b)` would
      // notice.
      await screenOf(a).locator('ion-segment-button[value="ESTIMATES"]').click();
      await a.locator('[data-estimate]').first().waitFor();

      await sendPush('bm', { additionalData: { type: 'ticket', id: 'bm-tkt-1001' }, title: 'Ticket updated' });
      const b = await shownRecord(p, 'app-ticket-details', 'bm-tkt-1001');
      assert.equal(await tabOf(b), 'TICKET DETAILS');
      assert.match(await b.locator('[data-uid]').innerText(), /#1001/);
      await dismissAlert(p, 'OK');

      await screenOf(b).locator('ion-back-button').click();
      await p.locator('[data-record="bm-tkt-1001"]').waitFor({ state: 'detached' });
      const back = await shownRecord(p, 'app-ticket-details', 'bm-tkt-1002');
      // The tab chosen earlier is still selected, so the first ticket's screen was kept alive
      // under the second and not built anew.
      assert.equal(await tabOf(back), 'ESTIMATES');
      await p.context().close();
    });

    it('a push shows its alert and opens the screen of its rule', async () => {
      const p = await homeTakingPushes('bm');
      await sendPush('bm', { additionalData: { type: 'transaction', eventType: 'invoice_created', id: 'bm-inv-3001' }, title: 'New invoice', message: 'Due soon' });
      await p.waitForURL((u) => u.pathname === '/building-management-transaction-details/bm-inv-3001');
      await p.locator('ion-alert.notifivation-alert', { hasText: 'New invoice' }).waitFor();
      // An exact comparison: in this mode the message "Due soon" is not joined to the title. The
      // rentals alert does join the two.
      assert.equal(await p.locator('ion-alert.notifivation-alert .alert-title').innerText(), 'New invoice');
      await dismissAlert(p, 'OK');
      await p.context().close();
    });

    it('the parcel check-in push: "Accept" sends the parcel request, and the title stays text', async () => {
      const p = await homeTakingPushes('bm');
      // Were this title inserted as markup, an image element would appear, fail to load, and its
      // handler would rename the document. The checks below cover all three signs: the literal
      // text, the absence of an image, and the page title.
      const title = 'Parcel <img src=x onerror="document.title=\'hacked\'"> at the gate';
      await sendPush('bm', { additionalData: { type: 'delivery', eventType: 'delivery_parcel_checkin', id: 'bm-vlg-022' }, title, message: '' });
      const alert = p.locator('ion-modal app-parcel-alert');
      await alert.waitFor();
      assert.equal(await alert.locator('[data-parcel="title"]').innerText(), title);
      assert.equal(await alert.locator('img').count(), 0);
      await alert.locator('[data-parcel-button="Accept"]').click();
      // The app's answer is awaited before the log is read, so that the PUT has been sent by then.
      await p.locator('ion-alert', { hasText: 'Your request is being processed.' }).waitFor();
      const put = (await demoRequests(DEMO.bm)).filter((r) => r.method === 'PUT' && r.path === '/api/visitor-log/bm-vlg-022/parcel');
      // One tap must give a single request. The decision travels in the query as "approved", while
      // the body names just the parcel's id.
      assert.equal(put.length, 1);
      assert.deepEqual(put[0].query, { status: 'approved' });
      assert.deepEqual(put[0].body, { parcel: { _id: 'bm-vlg-022' } });
      assert.notEqual(await p.title(), 'hacked');
      assert.match(p.url(), /\/building-management-Home$/);
      await p.context().close();
    });
  });

  describe('rentals', () => {
    it('shows the offers, then the notices, the amount due and the open tickets from the seeded data', async () => {
      const { p, session } = await openHome('rm');
      await settled(p);
      // The expected offers are taken from the server, not written out here, so their number and
      // order may change in the seeded data without breaking the test.
      const offers = (await api('rm', '/api/offer?limit=8&page=1', session.token)) as { rows: { _id: string; claimed: boolean }[] };
      const unclaimed = offers.rows.filter((o) => o.claimed === false).map((o) => o._id);
      // Direct children in document order, offers and notices alike. A child with neither id
      // yields null and fails the comparison, so nothing else may stand in this strip.
      const strip = p.locator(`${HOME} [data-home="offers"] > *`);
      // Offers and notices come from separate requests; without waiting for a notice card the
      // strip could be read while it holds offers alone.
      await p.locator(`${HOME} [data-home="offers"] app-home-notice-card`).first().waitFor();
      const ids = await strip.evaluateAll((els) => els.map((e) => e.getAttribute('data-offer-id') ?? e.getAttribute('data-notice-id')));
      assert.deepEqual(ids, [...unclaimed, 'rm-dsc-01', 'rm-dsc-02', 'rm-dsc-03']);
      assert.equal((await p.locator(`${HOME} [data-home="due-amount"]`).innerText()).trim(), '₹11,750');
      assert.equal(await p.locator(`${HOME} [data-ticket-id]`).count(), 5);
      assert.equal((await p.locator(`${HOME} [data-ticket="date"]`).first().innerText()).trim(), 'Dec 20 2026');
      await p.locator(`${HOME} [data-offer-id="rm-off-01"]`).click();
      await p.waitForURL((u) => u.pathname === '/rentals-offer-details');
      const query = new URL(p.url()).searchParams;
      // The details screen gets its state through the address, where the claimed flag is the text
      // "false" and not a boolean.
      assert.deepEqual([query.get('id'), query.get('offerClaimed'), query.get('type')], ['rm-off-01', 'false', 'available']);
      await p.context().close();
    });

    it('each quick action opens its route, and "Raise ticket" the chooser', async () => {
      const { p } = await openHome('rm');
      await settled(p);
      // Compares the full list in order, so an added tile fails too. The building management tiles
      // for owners, gate management and rent and sell must not appear in this mode.
      assert.deepEqual(await p.locator(`${HOME} [data-tile]`).evaluateAll((els) => els.map((e) => e.getAttribute('data-tile'))), [
        'Raise ticket',
        'Add visitor',
        'Book facility',
        'Ticket history',
        'Payments',
        'Communication',
      ]);
      for (const [tile, route] of [
        ['Add visitor', '/rentals-add-visitor'],
        ['Book facility', '/rentals-facility-booking'],
        ['Ticket history', '/rentals-ticket-history'],
        ['Payments', '/rentals-payments-page'],
        ['Communication', '/rentals-notice-board'],
      ]) {
        await p.locator(`${HOME} [data-tile="${tile}"]`).click();
        await p.waitForURL((u) => u.pathname === route);
        await p.goBack();
        await p.waitForURL(/\/rentals-Home$/);
        await p.locator(HOME).waitFor();
      }
      await p.locator(`${HOME} [data-tile="Raise ticket"]`).click();
      await p.locator('ion-modal app-raise-ticket-modal [data-chooser="Unit"]').click();
      await p.waitForURL((u) => u.pathname === '/rentals-raise-ticket/Unit');
      await p.context().close();
    });

    it('a ticket push over an open ticket opens that ticket on the tab the push names, as one more screen', async () => {
      const p = await homeTakingPushes('rm');
      // Rentals ticket pushes carry no `type` here; the event type alone has to lead to the ticket
      // screen.
      await sendPush('rm', { additionalData: { eventType: 'ticket_status_resolved', id: 'rm-tkt-5002' }, title: 'Resolved' });
      const a = await shownRecord(p, 'app-ticket-details', 'rm-tkt-5002');
      await dismissAlert(p, 'Ok');
      // Leaves this ticket on a tab that neither of the next two pushes asks for, so a tab carried
      // over from it would show.
      await screenOf(a).locator('ion-segment-button[value="PICTURES"]').click();

      // A comment on another ticket: that ticket, on its comments, with its own thread.
      await sendPush('rm', { additionalData: { eventType: 'ticket_external_comment', id: 'rm-tkt-5013' }, title: 'New comment' });
      const b = await shownRecord(p, 'app-ticket-details', 'rm-tkt-5013');
      // The event type of a comment selects the COMMENTS tab, where the plain creation push
      // further down must start on TICKET DETAILS.
      assert.equal(await tabOf(b), 'COMMENTS');
      await b.locator('[data-comment]', { hasText: 'The tap is still dripping after the first visit.' }).waitFor();
      await dismissAlert(p, 'Ok');

      // Then a plain ticket push: its details first.
      await sendPush('rm', { additionalData: { eventType: 'ticket_create', id: 'rm-tkt-5003' }, title: 'Created' });
      const c = await shownRecord(p, 'app-ticket-details', 'rm-tkt-5003');
      assert.equal(await tabOf(c), 'TICKET DETAILS');
      // The previous ticket's thread must not be carried into this screen.
      assert.equal(await c.locator('[data-comment]').count(), 0);
      await dismissAlert(p, 'Ok');

      // Back, screen by screen, to the first ticket.
      for (const [left, record] of [['rm-tkt-5003', 'rm-tkt-5013'], ['rm-tkt-5013', 'rm-tkt-5002']] as const) {
        // The stack is 5002, 5013, 5003 from bottom to top. The first round leaves 5003 and
        // expects 5013, the second leaves 5013 and expects 5002. Waiting for the left record to be
        // detached makes sure the next round finds one back button to press.
        await screenOf(p.locator(`[data-record="${left}"]`)).locator('ion-back-button').click();
        await p.locator(`[data-record="${left}"]`).waitFor({ state: 'detached' });
        await shownRecord(p, 'app-ticket-details', record);
      }
      await p.context().close();
    });

    it('a push shows its alert and opens the screen of its rule', async () => {
      const p = await homeTakingPushes('rm');
      await sendPush('rm', { additionalData: { type: 'notice', id: 'rm-dsc-02' }, title: 'Annual meeting', message: 'on Friday' });
      await p.waitForURL((u) => u.pathname === '/rentals-notice-details' && u.searchParams.get('did') === 'rm-dsc-02');
      // In this mode the alert joins the title and the message with a space: "Annual meeting" and
      // "on Friday" become one line.
      await p.locator('ion-alert.notifivation-alert', { hasText: 'Annual meeting on Friday' }).waitFor();
      await dismissAlert(p, 'Ok');
      await p.context().close();
    });

    it('acting as an iOS phone, the installation registers as "ios" and an opened notification is handled', async () => {
      // The override has to be in local storage before the app reads its platform, so it is
      // written by a script that runs ahead of the page's own code.
      const { p } = await openHome('rm', {}, (page) => page.addInitScript(() => localStorage.setItem('devicePlatformOverride', 'ios')));
      const put = await registered('rm');
      assert.equal((put.body['residentsAppDevice'] as Record<string, unknown>)['platform'], 'ios');
      await settled(p);
      // `opened` marks the push as one the user has tapped in the notification list; it must still
      // give both the route and the alert.
      await sendPush('rm', { additionalData: { eventType: 'visitor_checkin' }, title: 'Visitor arrived', opened: true });
      await p.waitForURL((u) => u.pathname === '/rentals-gate-management/CHECKED-IN');
      await p.locator('ion-alert.notifivation-alert', { hasText: 'Visitor arrived' }).waitFor();
      await p.context().close();
    });

    it('a change of the access role shows its alert; after the reload the payments tile and section are gone', async () => {
      const session = await apiLogin('rm');
      // Copies the session and turns off `payment` alone, so the role differs from the seeded one
      // in a single flag and the rest of the reply stays usable.
      const changed = { ...session, role: { ...session.role, tenantOwnerAccess: { ...session.role!.tenantOwnerAccess, payment: false } } };
      // Two uses are needed: the refresh of the first entry and the one after the reload. With a
      // single use the second refresh would bring the original role back, and the payments tile
      // with it.
      await failRule('rm', { method: 'GET', path: '/api/user/refresh-payload', status: 200, body: changed, times: 2 });
      const { p } = await openHome('rm');
      await p.locator('ion-alert', { hasText: 'Your access role has changed' }).waitFor();
      // Until the alert is confirmed the old role still governs the screen, so the tile is
      // expected to be there.
      assert.equal(await p.locator(`${HOME} [data-tile="Payments"]`).count(), 1);
      // The wait for the load event is set up before the click; started afterwards, it could miss
      // a quick reload.
      await Promise.all([p.waitForEvent('load'), p.locator('ion-alert button', { hasText: 'Ok' }).click()]);
      await p.waitForURL(/\/rentals-Home$/);
      await settled(p);
      assert.equal(await p.locator(`${HOME} [data-tile="Payments"]`).count(), 0);
      assert.equal(await p.locator(`${HOME} [data-home="due"]`).count(), 0);
      // After the reload the stored role and the refreshed one agree, so the alert must not come a
      // second time.
      assert.equal(await p.locator('ion-alert').count(), 0);
      // The access flags are kept in the store as JSON text and need parsing before a flag can be
      // read.
      assert.equal(JSON.parse(String((await readStore(p))['tenantOwnerAccess']))['payment'], false);
      await p.context().close();
    });

    it('a 401 on the user request shows the token-expired alert and ends on the login screen, where Back stays', async () => {
      // The answer comes late, once the user has moved on to another screen.
      await failRule('rm', { method: 'GET', path: '/api/user/rm-user-omar', status: 401, body: { message: 'Unauthorized' }, delayMs: 1500 });
      const { p } = await openHome('rm');
      // The move happens within the 1.5 seconds for which the 401 is held back, so the alert has
      // to appear over a screen other than the one that sent the request.
      await routerGo(p, '/rentals-ticket-history');
      await p.locator(activePage('app-ticket-history')).waitFor();
      await p.locator('ion-alert', { hasText: 'Sorry, your token has expired!' }).waitFor();
      await p.locator('ion-alert button', { hasText: 'Ok' }).click();
      await p.waitForURL(/\/login$/);
      // The sign-out empties the store without holding the navigation up.
      const store = await eventually('the emptied store', async () => {
        // A missing `isLoggedIn` is the sign that the store was emptied. The snapshot itself is
        // returned, so the token is checked in the same reading.
        const s = await readStore(p);
        return s['isLoggedIn'] === undefined ? s : undefined;
      });
      assert.equal(store['token'], undefined);
      // Back over the ticket history's entry, now the login screen's, and the home's.
      await p.goBack();
      await p.waitForURL(/\/login$/);
      await p.locator(activePage('app-login')).waitFor();
      // Leaves time for a late redirect to happen; the address is then checked again, since a
      // single check right after Back could pass too soon.
      await p.waitForTimeout(500);
      assert.match(p.url(), /\/login$/);
      // Counts hidden screens as well. None of the signed-in pages may remain in the outlet, where
      // a further step back could bring it into view.
      assert.equal(await p.locator('ion-router-outlet > :is(app-home, app-ticket-history)').count(), 0);
      await p.context().close();
    });
  });
});
