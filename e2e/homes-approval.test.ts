/*
 * Drives the add owner or tenant form in a browser, once for each of the two modes, against a demo
 * server whose request log shows what was really sent. A helper logs in through the API, seeds the
 * app's store with that session, and reaches the form from the home page, so each test starts with
 * a filled door number. The tests then type values, press the request button and read the alert
 * that follows. Alerts are dismissed before the next step, and the count of logged POSTs tells
 * input stopped in the page from input the server refused.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { activePage, demoRequests, expectAccessible, newContext, routerGo, startWithStore, useBrowserApps } from './support';
import { Key, MODES, alertText, apiLogin, collectedEvent, dismissAlert, eventually, failRule, storeFor } from './homes-support';

const HOME = activePage('app-home');
const FORM = activePage('app-add-owner-tenant');

/**
 * Looked up by mode key and compared with the success alert and the collected event. The two modes
 * word them differently, so a change of text in one mode must be made in its own entry.
 */
const TEXTS = {
  bm: { success: 'User approval request recieved', entry: 'user entered on building-management add-owner-tanent-page' },
  rm: { success: 'User approval request received', entry: 'user entered on rentals add-owner-tanent-page' },
} as const;

describe('add owner or tenant in the browser', () => {
  const apps = useBrowserApps(['bm-dev', 'rm-dev']);

  // Brings a fresh browser context to the form and returns the page with the session, whose first
  // id is the active home. The caller closes the context.
  async function openForm(key: Key) {
    const m = MODES[key];
    const session = await apiLogin(key);
    const p = await (await newContext(apps.browser())).newPage();
    await startWithStore(p, apps.url(m.build), storeFor(session, m.mode));
    await p.waitForURL(new RegExp(`/${m.mode}-Home$`));
    await p.locator(HOME).waitFor();
    // The loading overlay covers the page and would take the click meant for the tile.
    await p.waitForFunction(() => !document.querySelector('ion-loading'));
    // Building management goes through the tile on the home page, while rentals enters by route,
    // so the tile itself is exercised in one mode only.
    if (key === 'bm') await p.locator(`${HOME} [data-tile="Add owner / tenant"]`).click();
    else await routerGo(p, '/rentals-add-owner-tenant');
    await p.waitForURL(new RegExp(`/${m.mode}-add-owner-tenant$`));
    // The start step has read the stored home once its address shows.
    await eventually('the door number', async () => (await p.locator(`${FORM} #add-owner-tenant-door input`).inputValue()) === session.ids[0].address);
    return { p, session };
  }

  // Fill replaces the whole value, so a second call for the same field corrects it instead of
  // adding to it.
  const type = (p: Page, id: string, text: string) => p.locator(`${FORM} #add-owner-tenant-${id} input`).fill(text);
  const request = (p: Page) => p.locator(`${FORM} #add-owner-tenant-request`).click();
  // Keeps only POSTs, because the first test also reads the same path with a GET.
  const posted = async (key: Key) => (await demoRequests(MODES[key].server)).filter((r) => r.method === 'POST' && r.path === '/api/approval');

  for (const key of ['bm', 'rm'] as const) {
    const m = MODES[key];

    it(`${m.mode}: checks the phone and e-mail, then sends the request for the active home and returns home`, async () => {
      const { p, session } = await openForm(key);
      const home = session.ids[0];
      assert.equal(await p.locator(`${FORM} [data-user-type="owner-approval"]`).getAttribute('aria-checked'), 'true', 'owner chosen at start');
      await expectAccessible(p, `${m.mode} add owner or tenant`);
      const ev = await collectedEvent(TEXTS[key].entry);
      // The rentals event carries the user id as JSON text: an id abc arrives as "abc" with its
      // quotes, while building management sends it bare.
      assert.equal(ev.properties?.['user'], key === 'bm' ? session.uid : JSON.stringify(session.uid));

      // With the starting country code a ten-digit number beginning with 6 is refused, and the
      // same digits beginning with 9 pass further down. The e-mail is wrong as well, yet the phone
      // alert comes first, which fixes the order of the checks.
      await type(p, 'phone', '6123456789');
      await type(p, 'email', 'not-an-address');
      await request(p);
      await alertText(p, 'Please enter a valid phone number.');
      await dismissAlert(p);
      await type(p, 'phone', '9123456789');
      await request(p);
      await alertText(p, 'Please enter a valid email address.');
      await dismissAlert(p);
      assert.equal((await posted(key)).length, 0, 'nothing sent for bad input');

      await p.locator(`${FORM} [data-user-type="tenant-approval"]`).click();
      await type(p, 'first-name', 'Ravi');
      await type(p, 'last-name', 'Menon');
      await type(p, 'email', 'ravi.menon@example.com');
      await type(p, 'notes', 'Moving in next month');
      // Filled and then emptied, so that the body below must carry an empty string for the notes,
      // neither the old text nor a missing key.
      await type(p, 'notes', '');
      await request(p);
      await alertText(p, TEXTS[key].success);
      await p.waitForURL(new RegExp(`/${m.mode}-Home$`));
      // Nothing had been posted before this request, so the first entry in the log is the one just
      // sent.
      const [sent] = await posted(key);
      assert.deepEqual(sent.body, {
        approval: { type: 'tenant-approval', approvalData: { project: home.prId, listing: home.lId } },
        target: {
          countryCode: '+91',
          address: home.address,
          phoneNumber: '9123456789',
          email: 'ravi.menon@example.com',
          firstName: 'Ravi',
          lastName: 'Menon',
          notes: '',
        },
        refId: home.mId,
      });
      // The home refreshed the token meanwhile; the request carries the current one.
      const kept = (await (await fetch(`${m.server}/api/approval`, { headers: { authorization: sent.headers['authorization'] } })).json()) as { target: { phoneNumber: string } }[];
      assert.ok(kept.some((a) => a.target.phoneNumber === '9123456789'), 'the server keeps the request');
      await p.context().close();
    });

    it(`${m.mode}: a known number and a server failure keep every value; the picker closed without a choice keeps the code`, async () => {
      const { p } = await openForm(key);
      await p.locator(`${FORM} #add-owner-tenant-country-code`).click();
      await p.locator('ion-modal ion-item', { hasText: 'Kuwait (+965)' }).click();
      await p.locator('ion-modal').waitFor({ state: 'detached' });
      assert.equal(await p.locator(`${FORM} #add-owner-tenant-country-code input`).inputValue(), '+965');
      // Opens the picker a second time and leaves it with Escape. Waiting for the first row makes
      // sure the key press reaches an open picker.
      await p.locator(`${FORM} #add-owner-tenant-country-code`).click();
      await p.locator('ion-modal ion-item').first().waitFor();
      await p.keyboard.press('Escape');
      await p.locator('ion-modal').waitFor({ state: 'detached' });
      assert.equal(await p.locator(`${FORM} #add-owner-tenant-country-code input`).inputValue(), '+965', 'still the code chosen before');
      // Four digits are too few for the +965 code, and the text expected here ends in two full
      // stops, unlike the one for +91.
      await type(p, 'phone', '1234');
      await request(p);
      await alertText(p, 'Please enter a valid phone number..');
      await dismissAlert(p);

      // Back to India, by the picker, for a number the server knows.
      await p.locator(`${FORM} #add-owner-tenant-country-code`).click();
      await p.locator('ion-modal ion-item', { hasText: 'India (+91)' }).click();
      await p.locator('ion-modal').waitFor({ state: 'detached' });
      await type(p, 'first-name', 'Lena');
      await type(p, 'last-name', 'Park');
      await type(p, 'phone', '9876500003');
      await request(p);
      await alertText(p, 'This number has already been registered');
      await dismissAlert(p);

      // Set only now, so that the refusal above comes from the server's own check of the number
      // and not from this rule.
      await failRule(m.server, { method: 'POST', path: '/api/approval', status: 500 });
      await type(p, 'phone', '9123400000');
      await request(p);
      await alertText(p, 'something went wrong please try again');
      await dismissAlert(p);
      // Still on the form: unlike a successful request, a failed one must not lead back to the
      // home page.
      assert.match(p.url(), new RegExp(`/${m.mode}-add-owner-tenant$`));
      for (const [id, value] of [['first-name', 'Lena'], ['last-name', 'Park'], ['phone', '9123400000'], ['country-code', '+91']]) {
        assert.equal(await p.locator(`${FORM} #add-owner-tenant-${id} input`).inputValue(), value, `${id} kept`);
      }
      // The registered number and the failed request make two; 1234 was stopped in the page and
      // never posted.
      assert.equal((await posted(key)).length, 2);
      await p.waitForFunction(() => !document.querySelector('ion-loading'));
      await p.context().close();
    });
  }
});
