/*
 * Checks the domestic help screen in both gate modes, then that screen and the visitor log in
 * Arabic. The tests steer the demo server with rules set before a screen opens, since the screen
 * asks for its helpers on entry, and then compare the request, the lines drawn and the alert. The
 * modes differ in the shape of the reply they read, in where a refusal appears and in how much is
 * translated, so several checks branch on the mode.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { GATE_MODES, dialed, failRule, goTo, noLoading, received, takeAlert, useGateApps } from './gate-support';
import { DEMO, expectAccessible, tapMenu } from './support';

/**
 * The full refusal as building management shows it in its alert; rentals shows the same text in
 * the page with " !!" after it.
 */
const NOT_OPTED = 'Your project has not opted for gate management. Make sure you have gatemanager permissions to proceed';
/**
 * These are the same objects the loop below walks over, so m === BM is a valid test of the mode.
 */
const [BM, RM] = GATE_MODES;

describe('domestic help and the gate screens in Arabic', () => {
  const { open, session: sessionOf } = useGateApps();

  const helpers = (page: Page) => page.locator('app-domestic-help [data-helper]');
  // Finds a status line by its data attribute: "empty" gives [data-empty] and "error" gives
  // [data-error].
  const line = (page: Page, what: string) => page.locator(`app-domestic-help [data-${what}]`);

  /** The product-analytics events that reached the collector, by name. */
  async function events(): Promise<string[]> {
    const r = await fetch(`${DEMO.extras}/mixpanel/events`);
    // The reply may be a bare array or an object with an events array; both are accepted. An event
    // without a name becomes an empty string.
    const body = (await r.json()) as { event?: string }[] | { events: { event?: string }[] };
    return (Array.isArray(body) ? body : body.events).map((e) => e.event ?? '');
  }

  for (const m of GATE_MODES) {
    const session = () => sessionOf(m);
    describe(m.mode, () => {
      it('the side menu lists the helpers of the home with their call buttons', async () => {
        const page = await open(m);
        await tapMenu(page, 'Domestic Help');
        await helpers(page).first().waitFor();
        await noLoading(page);
        const [req] = await received(m.base, 'GET', '/api/visitor/');
        // The strict comparison also fails on an additional query parameter, so the request has to
        // name the home, the project and the type and nothing else.
        assert.deepEqual(req.query, { home: session().homeId, project: session().projectId, type: 'domestic-help' });
        // Checks names and order together; the part in brackets belongs to the heading of the
        // second helper.
        assert.deepEqual(await helpers(page).locator('h2').allInnerTexts(), ['Lakshmi', 'Ramesh (driver)']);
        // nth counts from 0, so this taps the call button of Ramesh, whose number is expected on
        // the next line.
        await helpers(page).nth(1).locator('[data-call]').click();
        assert.deepEqual(await dialed(page), ['tel:9845022222']);
        assert.equal(await line(page, 'empty').count(), 0);
        await expectAccessible(page, `${m.mode} domestic help`);
        await page.context().close();
      });

      it('an empty list shows the empty text of the mode', async () => {
        const page = await open(m);
        // An empty result has a different shape in each mode: a data array for building
        // management, a count with rows for rentals. The rule must be in place before the screen
        // opens.
        await failRule(m.base, { method: 'GET', path: '/api/visitor/', status: 200, body: m === BM ? { data: [] } : { count: 0, rows: [] } });
        await goTo(page, `/${m.mode}-domestic-help`, 'app-domestic-help');
        await received(m.base, 'GET', '/api/visitor/');
        await noLoading(page);
        await line(page, 'empty').waitFor();
        assert.equal((await line(page, 'empty').innerText()).trim(), 'No Domestic helpers found !!');
        await page.context().close();
      });

      it('a home whose project has not opted gets the refusal; a 500 the generic alert', async () => {
        const page = await open(m, session().secondHome);
        await goTo(page, `/${m.mode}-domestic-help`, 'app-domestic-help');
        // Building management reports the refusal in an alert. Rentals writes it into the page,
        // opens no alert and sends an analytics event.
        if (m === BM) {
          assert.equal((await takeAlert(page)).subHeader, NOT_OPTED);
        } else {
          await line(page, 'error').waitFor();
          assert.equal((await line(page, 'error').innerText()).trim(), `${NOT_OPTED} !!`);
          assert.equal(await page.locator('ion-alert').count(), 0);
          // The event reaches the collector some time after the line is drawn, so this polls for
          // up to 30 × 200 ms, about six seconds. If it never comes, the loop just ends and the
          // next assertion fails.
          for (let i = 0; i < 30 && !(await events()).includes('Error while getting domestic helper'); i++) await page.waitForTimeout(200);
          assert.ok((await events()).includes('Error while getting domestic helper'));
        }
        await page.context().close();

        // A new page on the default home, since the refusal of the second home would hide the
        // effect of the 500. Here both modes are expected to show the same generic alert.
        const second = await open(m);
        await failRule(m.base, { method: 'GET', path: '/api/visitor/', status: 500, body: { message: 'Database unavailable' } });
        await goTo(second, `/${m.mode}-domestic-help`, 'app-domestic-help');
        assert.equal((await takeAlert(second)).subHeader, 'something went wrong please try again');
        await second.context().close();
      });
    });
  }

  it('Arabic: rentals puts its back buttons in the start slot; building management keeps its helper texts in English', async () => {
    const rm = await open(RM, { lang: 'ar' });
    const log = await goTo(rm, '/rentals-gate-management', 'app-gate-management');
    await log.locator('[data-entry]').first().waitFor();
    await noLoading(rm);
    assert.equal(await log.locator('ion-buttons[slot="start"] ion-back-button').count(), 1);
    // The tabs keep their left-to-right order although the rest of the page is in Arabic.
    assert.equal(await log.locator('ion-segment').evaluate((s) => getComputedStyle(s).direction), 'ltr');
    await expectAccessible(rm, 'rentals visitor log in Arabic');
    const help = await goTo(rm, '/rentals-domestic-help', 'app-domestic-help');
    await help.locator('[data-helper]').first().waitFor();
    await noLoading(rm);
    assert.equal(await help.locator('ion-buttons[slot="start"] ion-back-button').count(), 1);
    // Only requires that the title is no longer the English one, so a change to the translation
    // does not break the test.
    assert.notEqual((await help.locator('ion-title').innerText()).trim(), 'Domestic Help');
    await expectAccessible(rm, 'rentals domestic help in Arabic');
    await rm.context().close();

    const bm = await open(BM, { lang: 'ar' });
    // Empties the list so that the helper text, which stays in English in this mode, is on screen
    // to be read.
    await failRule(BM.base, { method: 'GET', path: '/api/visitor/', status: 200, body: { data: [] } });
    const bmHelp = await goTo(bm, '/building-management-domestic-help', 'app-domestic-help');
    // The empty line shows while loading too: wait for the reply and its indicator.
    await received(BM.base, 'GET', '/api/visitor/');
    await bm.waitForTimeout(400);
    await noLoading(bm);
    assert.equal((await bmHelp.locator('ion-title').innerText()).trim(), 'Domestic help');
    assert.equal((await bmHelp.locator('[data-empty]').innerText()).trim(), 'No Domestic helpers found !!');
    await expectAccessible(bm, 'building-management domestic help in Arabic');
    // Goes on in the same page, so the log is checked with the language that was stored when the
    // app was opened.
    const bmLog = await goTo(bm, '/building-management-gate-management', 'app-gate-management');
    await bmLog.locator('[data-entry]').first().waitFor();
    await noLoading(bm);
    await expectAccessible(bm, 'building-management visitor log in Arabic');
    await bm.context().close();
  });

});
