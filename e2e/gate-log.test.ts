/*
 * Tests the visitor log against the seeded entries of the demo server: paging, the three tabs, the
 * lines of an entry, its actions and a slow reply. One login per mode is made before the tests and
 * its stored entries open each page. Most tests then follow a pattern of acting on the screen,
 * waiting for the list to change and counting the list requests recorded by the server. Those
 * counts show both that a reload happened and that no needless one did, so waits must come before
 * them.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import {
  GATE_MODES,
  GateMode,
  GateSession,
  dialed,
  failRule,
  gateLogIn,
  goTo,
  noLoading,
  openGateApp,
  queryPairs,
  received,
  requestsTo,
  takeAlert,
} from './gate-support';
import { activePage, expectAccessible, tapMenu, useBrowserApps } from './support';

/** What the seeded visitor log of each mode's first demo home holds. */
const SEEDED = {
  'bm-dev': { pageSize: 10, waiting: 12, delivery: 'bm-vlg-002', guest: 'bm-vlg-001', hot: 'bm-vlg-008', noMask: 'bm-vlg-003', inside: 'bm-vlg-013', insidePhone: '9845000013' },
  'rm-dev': { pageSize: 5, waiting: 7, delivery: 'rm-vlg-002', guest: 'rm-vlg-001', hot: 'rm-vlg-008', noMask: 'rm-vlg-003', inside: 'rm-vlg-009', insidePhone: '9845000009' },
} as const;

describe('visitor log in the browser', () => {
  const apps = useBrowserApps(GATE_MODES.map((m) => m.build));
  // Keyed by build and filled by the hook below, so it must not be read before a test runs.
  const sessions: Record<string, GateSession> = {};
  before(async () => {
    for (const m of GATE_MODES) sessions[m.build] = await gateLogIn(m);
  });

  async function open(m: GateMode): Promise<Page> {
    const page = await apps.page();
    await openGateApp(page, apps.url(m.build), m, sessions[m.build].entries);
    return page;
  }

  // A new address gives a new page; the latest one is the one being shown.
  const screenOf = (page: Page) => page.locator(activePage('app-gate-management')).last();
  // Searches only the screen being shown, so an entry left on an older log screen does not count.
  const entry = (page: Page, id: string) => screenOf(page).locator(`[data-entry="${id}"]`);
  const shownIds = (page: Page) => screenOf(page).locator('[data-entry]').evaluateAll((els) => els.map((e) => e.getAttribute('data-entry')));
  // The list requests recorded so far, without waiting for more. Where a request may still be on
  // its way, the tests call received first.
  const lists = (m: GateMode) => requestsTo(m.base, 'GET', m.listPath);

  async function scrollToEnd(page: Page) {
    // scrollToBottom is a method of the ion-content element that the DOM types do not know. A
    // duration of 0 jumps without an animation.
    await screenOf(page).locator('ion-content').evaluate((c) => (c as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
  }

  for (const m of GATE_MODES) {
    const seeded = SEEDED[m.build];
    // A function, because sessions is still empty while the describe bodies run.
    const session = () => sessions[m.build];

    describe(m.mode, () => {
      it('the side menu opens EXPECTED with the first page; scrolling asks the second page, then stops', async () => {
        const page = await open(m);
        await tapMenu(page, 'Gate Management');
        await entry(page, seeded.guest).waitFor();
        await noLoading(page);
        const [first] = await received(m.base, 'GET', m.listPath);
        // Building management pages by offset and rentals by page number, and the two name the
        // sort parameter differently.
        const paging =
          m.build === 'bm-dev'
            ? { limit: ['10'], sortBy: ['-createdAt'], skip: ['0'] }
            : { limit: ['5'], sort: ['-createdAt'], page: ['1'] };
        // All values are compared as lists. On this tab building management sends an empty status,
        // while rentals must send no status at all.
        assert.deepEqual(queryPairs(first.query), {
          ...paging,
          home: [session().homeId],
          project: [session().projectId],
          checkedIn: ['false'],
          checkedOut: ['false'],
          ...(m.build === 'bm-dev' ? { status: [''] } : {}),
        });
        assert.equal((await shownIds(page)).length, seeded.pageSize);
        await expectAccessible(page, `${m.mode} visitor log`);

        await scrollToEnd(page);
        // Waits for two requests in total and takes the second. With 10 entries a page the offset
        // is then 10; rentals asks for page 2.
        const [, second] = await received(m.base, 'GET', m.listPath, 2);
        assert.deepEqual(m.build === 'bm-dev' ? second.query['skip'] : second.query['page'], m.build === 'bm-dev' ? '10' : '2');
        // The second page is added to the first, not put in its place: 10 + 2 = 12 entries in
        // building management, 5 + 2 = 7 in rentals.
        await page.waitForFunction(
          ({ n }) => document.querySelectorAll('app-gate-management [data-entry]').length === n,
          { n: seeded.waiting },
        );
        await scrollToEnd(page);
        // A request that should not happen cannot be waited for, so a pause gives a third one the
        // time to appear before the count.
        await page.waitForTimeout(600);
        assert.equal((await lists(m)).length, 2);
        await page.context().close();
      });

      it('CHECKED-IN and HISTORY from the route ask once each; entry lines, temperature and the call link', async () => {
        const page = await open(m);
        await goTo(page, `/${m.mode}-gate-management/CHECKED-IN`, 'app-gate-management');
        await entry(page, seeded.inside).waitFor();
        await noLoading(page);
        const checked = await lists(m);
        // Exactly one request shows that the tab in the address is used from the start; loading
        // EXPECTED first would make it two.
        assert.equal(checked.length, 1);
        assert.deepEqual([checked[0].query['checkedIn'], checked[0].query['checkedOut']], ['true', 'false']);
        // People inside are sorted by the time they came in, newest first, not by creation as on
        // EXPECTED.
        assert.equal(checked[0].query[m.build === 'bm-dev' ? 'sortBy' : 'sort'], '-inTime');
        const call = entry(page, seeded.inside).locator('[data-call]');
        await call.click();
        assert.deepEqual(await dialed(page), [`tel:${seeded.insidePhone}`]);

        if (m.build === 'rm-dev') {
          // Rentals keeps its hot visitor inside the gate.
          const hot = entry(page, seeded.hot).locator('[data-line="temperature"]');
          assert.match(await hot.innerText(), /Temperature :\s*38\.1°C \(High\)/);
          const colour = await hot.locator('[data-high]').evaluate((e) => getComputedStyle(e).color);
          const danger = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-color-danger-shade').trim());
          // The computed colour comes as rgb() and the theme variable as hex, so the first is
          // converted: rgb(207, 60, 79) gives "#cf3c4f". Each part is padded so that 9 becomes
          // "09".
          const hex = (rgb: string) => '#' + (rgb.match(/\d+/g) ?? []).slice(0, 3).map((n) => Number(n).toString(16).padStart(2, '0')).join('');
          assert.equal(hex(colour), danger);
        }

        await goTo(page, `/${m.mode}-gate-management/HISTORY`, 'app-gate-management');
        // Waits until the visible log has HISTORY selected. Without this, entries of the
        // CHECKED-IN screen that is leaving could satisfy the wait that follows.
        await page.waitForFunction(() => {
          const shown = document.querySelector('ion-router-outlet > app-gate-management.ion-page:not(.ion-page-hidden) ion-segment');
          return (shown as unknown as { value?: string } | null)?.value === 'HISTORY';
        });
        await screenOf(page).locator('[data-entry]').first().waitFor();
        await noLoading(page);
        const all = await lists(m);
        // One request for each of the two tabs visited.
        assert.equal(all.length, 2);
        // Rentals asks for history by repeating the status parameter, and the order of the values
        // is part of the check; building management sends it empty.
        assert.deepEqual(queryPairs(all[1].query)['status'], m.build === 'bm-dev' ? [''] : ['active', 'rejected', 'approved']);
        assert.equal(await screenOf(page).locator('[data-actions]').count(), 0);
        await page.context().close();
      });

      it('EXPECTED lines: no mask, a hot visitor and no call icon without an in or out time', async () => {
        const page = await open(m);
        await goTo(page, `/${m.mode}-gate-management/EXPECTED`, 'app-gate-management');
        await entry(page, seeded.noMask).waitFor();
        assert.match(await entry(page, seeded.noMask).locator('[data-line="mask"]').innerText(), /Wearing Mask : No/);
        assert.equal(await screenOf(page).locator('[data-call]').count(), 0);
        // Only building management has its hot visitor among the expected ones.
        if (m.build === 'bm-dev') {
          assert.match(await entry(page, seeded.hot).locator('[data-line="temperature"]').innerText(), /38\.1°C \(High\)/);
        }
        await page.context().close();
      });

      it('Approve moves the entry inside; Reject shows no alert and the entry is in HISTORY; Keep at Gate tells the parcel', async () => {
        const page = await open(m);
        await goTo(page, `/${m.mode}-gate-management`, 'app-gate-management');
        await entry(page, seeded.guest).waitFor();
        await noLoading(page);

        await entry(page, seeded.guest).locator('[data-action="approved"]').click();
        assert.equal((await takeAlert(page)).subHeader, 'Request approved');
        const [put] = await received(m.base, 'PUT', `/api/visitor-log/${seeded.guest}`);
        // Comparing the key list checks the order as well as the names, and shows that only these
        // fields are sent, not the whole entry.
        assert.deepEqual(Object.keys(put.body as object), ['_id', 'inTime', 'status']);
        // The first list request came from opening the screen; the second shows that an approval
        // loads the list again.
        await received(m.base, 'GET', m.listPath, 2);
        await entry(page, seeded.guest).waitFor({ state: 'detached' });

        await entry(page, seeded.delivery).locator('[data-action="keepAtGate"]').click();
        assert.equal((await takeAlert(page)).subHeader, 'Parcel approved');
        await entry(page, seeded.delivery).waitFor({ state: 'detached' });

        const rejected = m.build === 'bm-dev' ? 'bm-vlg-005' : 'rm-vlg-005';
        // The action before this one may still have its loading indicator up, which would take the
        // tap meant for the button.
        await noLoading(page);
        await entry(page, rejected).locator('[data-action="rejected"]').click();
        await entry(page, rejected).waitFor({ state: 'detached' });
        // Checked once the entry is gone, when the rejection has taken effect on the list.
        assert.equal(await page.locator('ion-alert').count(), 0);

        // The approved guest must now be found inside, and the rejected entry in HISTORY further
        // down.
        await screenOf(page).locator('[data-tab="CHECKED-IN"]').click();
        await entry(page, seeded.guest).waitFor();
        await screenOf(page).locator('[data-tab="HISTORY"]').click();
        await entry(page, rejected).waitFor();
        const mark = entry(page, rejected).locator('[data-rejected]');
        // Only rentals marks a rejected entry, inside its heading; building management must not
        // draw the mark.
        if (m.build === 'rm-dev') {
          assert.equal((await mark.innerText()).trim(), 'rejected');
          assert.match(await entry(page, rejected).locator('h2').innerText(), /Kiran Das \(guest\s*rejected\)/);
        } else {
          assert.equal(await mark.count(), 0);
        }
        await page.context().close();
      });

      it('a failed action tells its text and leaves the list as it was', async () => {
        const page = await open(m);
        await goTo(page, `/${m.mode}-gate-management`, 'app-gate-management');
        await entry(page, seeded.guest).waitFor();
        await noLoading(page);
        // The wildcard stands for the entry id, so the rule fits whichever entry is acted on.
        await failRule(m.base, { method: 'PUT', path: '/api/visitor-log/*', status: 500, body: { message: 'Gate desk is offline' } });
        await entry(page, seeded.guest).locator('[data-action="approved"]').click();
        const alert = await takeAlert(page);
        // Building management hides the server's message behind a generic header; rentals passes
        // the message on as the subheader.
        assert.deepEqual(
          alert,
          m.build === 'bm-dev' ? { header: 'something went wrong please try again', subHeader: '' } : { header: '', subHeader: 'Gate desk is offline' },
        );
        // Leaves time for an unwanted reload. The count must stay at the one request from opening
        // the screen, and the entry must still offer Approve.
        await page.waitForTimeout(400);
        assert.equal((await lists(m)).length, 1);
        assert.equal(await entry(page, seeded.guest).locator('[data-action="approved"]').count(), 1);
        await page.context().close();
      });

      it('a tab switched while a slow page is on its way never shows the old tab; the add button opens the add-visitor route', async () => {
        const page = await open(m);
        // Holds back the reply to the EXPECTED list for 1500 ms, so that it is still under way
        // when the tab changes.
        await failRule(m.base, { method: 'GET', path: `${m.listPath}*`, delayMs: 1500 });
        await goTo(page, `/${m.mode}-gate-management`, 'app-gate-management');
        // The tab may be switched only after the slow request has reached the server; an earlier
        // tap would not produce the overlap under test.
        await received(m.base, 'GET', m.listPath);
        await screenOf(page).locator('[data-tab="CHECKED-IN"]').click();
        await entry(page, seeded.inside).waitFor();
        // Longer than the 1500 ms delay, so the late reply has had time to arrive. Looking sooner
        // would pass even if that reply went on to overwrite the new tab.
        await page.waitForTimeout(1800);
        const ids = await shownIds(page);
        assert.ok(!ids.includes(seeded.guest), `EXPECTED entries shown on CHECKED-IN: ${ids.join(', ')}`);
        await noLoading(page);

        await screenOf(page).locator('#visitor-log-add').click();
        await page.waitForURL(new RegExp(`/${m.mode}-add-visitor$`));
        await page.context().close();
      });
    });
  }
});
