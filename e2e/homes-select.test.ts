/*
 * Checks in a browser how a user changes the active home, in both modes: opening the list,
 * choosing a row and landing on a home page reloaded for that choice. A switch is followed in
 * three places: the local storage, the app's store and the server's request log. The log is
 * emptied just before a tap, so a refresh found afterwards belongs to the switch and not to the
 * first load. The remaining tests cover leaving without a choice, Arabic, and a stored list that
 * cannot be parsed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { activePage, demoRequests, expectAccessible, newContext, readStore, routerGo, startWithStore, tapMenu, useBrowserApps } from './support';
import { Key, MODES, apiLogin, collectedEvent, eventually, failRule, storeFor } from './homes-support';

const HOME = activePage('app-home');
const SELECT = activePage('app-select-home');

describe('select home in the browser', () => {
  const apps = useBrowserApps(['bm-dev', 'rm-dev']);

  // Brings a fresh context to the loaded home page. Extra entries win over the session's own,
  // which lets a test plant a language or a broken list. The caller closes the context.
  async function openHome(key: Key, extra: Record<string, unknown> = {}) {
    const m = MODES[key];
    const session = await apiLogin(key);
    const p = await (await newContext(apps.browser())).newPage();
    await startWithStore(p, apps.url(m.build), { ...storeFor(session, m.mode), ...extra });
    await p.waitForURL(new RegExp(`/${m.mode}-Home$`));
    await p.locator(HOME).waitFor();
    await p.waitForFunction(() => !document.querySelector('ion-loading'));
    return { p, session };
  }

  /** The local storage as text, for the keys a switch writes. */
  const localKeys = (p: Page) =>
    p.evaluate(() =>
      Object.fromEntries(['listingId', 'homeId', 'projectId', 'optedforTicketFeedBack', 'optedForDiscussion'].map((k) => [k, localStorage.getItem(k)])),
    );

  for (const key of ['bm', 'rm'] as const) {
    const m = MODES[key];

    it(`${m.mode}: the side menu opens the homes with the active one chosen; switching to the second reloads the home for it`, async () => {
      const { p, session } = await openHome(key);
      const [first, second] = session.ids;
      await tapMenu(p, 'Select Home');
      await p.waitForURL(new RegExp(`/${m.mode}-select-home/${first.lId}$`));
      await p.locator(`${SELECT} ion-item`).nth(1).waitFor();
      assert.deepEqual(await p.locator(`${SELECT} ion-radio`).allTextContents(), [first.address, second.address]);
      // Polled, because the rows can be drawn before the choice is marked.
      await eventually('the first row chosen', () => p.locator(`${SELECT} ion-radio.radio-checked`).getAttribute('value').then((v) => v === first.lId));
      await expectAccessible(p, `${m.mode} select home`);
      const ev = await collectedEvent('User on Select Home Page');
      assert.equal(ev.properties?.['user'], key === 'bm' ? session.uid : JSON.stringify(session.uid));

      // The home page has already refreshed once on opening; without emptying the log that earlier
      // request would satisfy the check below.
      await fetch(`${m.server}/__test/requests`, { method: 'DELETE' });
      await p.locator(`${SELECT} ion-item[data-home="${second.lId}"]`).click();
      await p.waitForURL(new RegExp(`/${m.mode}-Home$`));
      await p.locator(HOME).waitFor();
      // Read once, without polling, so the keys must be written by the time the home page shows.
      // Local storage holds only text, hence the flags are compared as "true" or "false".
      assert.deepEqual(await localKeys(p), {
        listingId: second.lId,
        homeId: second.mId,
        projectId: second.prId,
        optedforTicketFeedBack: String(second.config.optedforTicketFeedBack),
        optedForDiscussion: String(second.config.optedForDiscussion),
      });
      // Yields the store only when both the refresh was requested and the second home is the
      // listing in it; until then null keeps the polling going.
      const store = await eventually('the refreshed store', async () => {
        const s = await readStore(p);
        return (await demoRequests(m.server)).some((r) => r.path === m.refresh) && s['listingId'] === second.lId ? s : null;
      });
      assert.equal(store['homeId'], second.mId);
      assert.equal(store['projectId'], second.prId);
      // In the store the flags are real booleans, unlike their text form in local storage.
      assert.equal(typeof store['optedforTicketFeedBack'], 'boolean');
      assert.equal(store['optedForDiscussion'], second.config.optedForDiscussion);
      // The address sits in a different element in each mode, so both selectors are offered. Only
      // its first ten characters are compared.
      await p.locator(`${HOME} [data-home="address"], ${HOME} .address-link`).first().filter({ hasText: second.address.slice(0, 10) }).waitFor();
      await p.context().close();
    });

    it(`${m.mode}: the address line opens select home; tapping the chosen row switches too; back without history writes nothing`, async () => {
      const { p, session } = await openHome(key);
      const [first] = session.ids;
      await p.locator(`${HOME} ${key === 'bm' ? '[data-home="address"]' : '.address-link'}`).click();
      await p.waitForURL(new RegExp(`/${m.mode}-select-home/${first.lId}$`));
      await p.locator(`${SELECT} ion-item[data-home="${first.lId}"]`).waitFor();
      await p.locator(`${SELECT} ion-radio.radio-checked`).waitFor();
      await fetch(`${m.server}/__test/requests`, { method: 'DELETE' });
      // With the key removed, finding it again after the tap proves a new write; the value left
      // from before would look just the same.
      await p.evaluate(() => localStorage.removeItem('homeId'));
      await p.locator(`${SELECT} ion-item[data-home="${first.lId}"]`).click();
      await p.waitForURL(new RegExp(`/${m.mode}-Home$`));
      assert.equal(await p.evaluate(() => localStorage.getItem('homeId')), first.mId, 'the chosen row was written again');
      await eventually('the home reload', async () => (await demoRequests(m.server)).some((r) => r.path === m.refresh));

      // Back leaves without a write: with the home's refresh failing, nothing else writes either.
      await failRule(m.server, { method: 'GET', path: m.refresh, status: 500 });
      await p.locator(`${HOME} ${key === 'bm' ? '[data-home="address"]' : '.address-link'}`).click();
      // The list must be on screen before the storage is cleared, so that the clearing happens on
      // this page and not on the way to it.
      await p.locator(`${SELECT} ion-item`).first().waitFor();
      await p.evaluate(() => localStorage.clear());
      await p.locator(`${SELECT} ion-back-button`).click();
      await p.waitForURL(new RegExp(`/${m.mode}-Home$`));
      await p.locator(HOME).waitFor();
      // A write that should not happen cannot be waited for, so a fixed pause gives a late one
      // time to appear.
      await p.waitForTimeout(800);
      assert.deepEqual(Object.values(await localKeys(p)), [null, null, null, null, null], 'nothing written by going back');
      await p.context().close();
    });
  }

  it('rentals in Arabic: the translated title, the back button in the start slot of the bar', async () => {
    const { p, session } = await openHome('rm', { lang: 'ar' });
    // Goes by route, so the test does not depend on the translated name of the menu entry.
    await routerGo(p, `/rentals-select-home/${session.ids[0].lId}`);
    await p.locator(`${SELECT} ion-item`).first().waitFor();
    assert.equal((await p.locator(`${SELECT} ion-title`).textContent())?.trim(), 'اختر المنزل');
    assert.equal(await p.locator(`${SELECT} ion-buttons:has(ion-back-button)`).getAttribute('slot'), 'start');
    await expectAccessible(p, 'rentals select home, Arabic');
    await p.context().close();
  });

  it('unreadable stored homes give an empty list', async () => {
    // The home's refresh fails, so nothing rewrites the stored list.
    await failRule(MODES.bm.server, { method: 'GET', path: MODES.bm.refresh, status: 500 });
    // The stored list is JSON cut off in the middle, while the session still supplies a real id
    // for the route.
    const { p, session } = await openHome('bm', { ids: '[{"lId":' });
    await routerGo(p, `/building-management-select-home/${session.ids[0].lId}`);
    await p.locator(SELECT).waitFor();
    // A count of zero would also hold before any row had been drawn, so the page gets time to show
    // rows if it were going to.
    await p.waitForTimeout(500);
    assert.equal(await p.locator(`${SELECT} ion-item`).count(), 0);
    await p.context().close();
  });
});
