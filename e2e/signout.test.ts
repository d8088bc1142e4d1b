/*
 * Signs demo users in through the login screen, taps "Logout" and checks what is left in the app's
 * store, in local storage and in the user record on the demo server. The tests also talk to that
 * server directly, with the token read from the app's store, so the login's keys must have landed
 * first. One test makes the server fail during sign-out, and the last ones go back through the
 * history afterwards. Failure rules do not leak between tests, because useBrowserApps resets the
 * server before each one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO, activePage, loginThroughScreen, onAppStore, readStore, tapMenu, useBrowserApps } from './support';

/**
 * "as const" keeps each mode a literal, as the parameter type of loginThroughScreen requires; the
 * last entry is the demo server that holds this mode's user records.
 */
const cases = [
  ['rm-dev', '9876500002', 'rentals', DEMO.rm],
  ['bm-dev', '9876500001', 'building-management', DEMO.bm],
] as const;

describe('sign-out in the browser', () => {
  const { page, url } = useBrowserApps(cases.map(([build]) => build));

  for (const [build, number, mode, server] of cases) {
    it(`${mode}: "Logout" takes the device off the user record and keeps only "lang"`, async () => {
      const p = await page();
      await loginThroughScreen(p, url(build), number, mode);
      const store = await readStore(p);
      const token = store['token'] as string;
      const userId = store['userId'] as string;
      // Gives the store a language to keep, since sign-out is expected to clear every other key.
      await onAppStore(p, 'readwrite', (store) => void store.put('en', 'lang'), undefined);
      const userUrl = `${server}/api/user/${encodeURIComponent(userId)}`;
      const headers = { authorization: token, 'Content-Type': 'application/json' };
      const user = (await (await fetch(userUrl, { headers })).json()) as Record<string, unknown>;
      // The record goes back whole with a device added; without one, the check after sign-out
      // would pass with nothing having been removed.
      const put = await fetch(userUrl, {
        method: 'PUT',
        headers,
        body: JSON.stringify({ ...user, residentsAppDevice: { pushToken: 'push-e2e', platform: 'android', uuid: 'dev-1' } }),
      });
      assert.equal(put.status, 200);

      await tapMenu(p, 'Logout');
      await p.waitForURL(/\/login$/);
      await p.locator('#login-phone input').waitFor();
      // The login screen may show before the store is cleared, so the store is read again up to 20
      // times, 100 ms apart, until at most one key is left.
      let after = await readStore(p);
      for (let i = 0; i < 20 && Object.keys(after).length > 1; i++) {
        await p.waitForTimeout(100);
        after = await readStore(p);
      }
      assert.deepEqual(after, { lang: 'en' });
      // Only the analytics library's own queue may have come back since.
      const local = await p.evaluate(() => Object.keys(localStorage));
      assert.deepEqual(local.filter((k) => !k.startsWith('__mp') && !k.startsWith('mp_')), []);
      const record = (await (await fetch(userUrl, { headers })).json()) as Record<string, unknown>;
      assert.equal(record['residentsAppDevice'], undefined);
      // An error reply would lack residentsAppDevice as well; the matching _id proves that the
      // user record itself came back.
      assert.equal(record['_id'], userId);
      // The indicator goes 200 ms after the reply and does not stay.
      await p.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0, undefined, { timeout: 3000 });
      await p.context().close();
    });
  }

  it('a failed sign-out keeps the user signed in with "Error while logging out"', async () => {
    const p = await page();
    await loginThroughScreen(p, url('rm-dev'), '9876500002', 'rentals');
    // Set only after the login, so that its requests are not hit. The rule covers GET alone, so
    // the test relies on sign-out reading the user record.
    await fetch(`${DEMO.rm}/__test/fail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/api/user/*', status: 500, times: 5 }),
    });
    await tapMenu(p, 'Logout');
    const alert = p.locator('ion-alert');
    await alert.waitFor();
    assert.match(await alert.innerText(), /Error while logging out/);
    assert.match(p.url(), /\/rentals-Home$/);
    assert.equal((await readStore(p))['isLoggedIn'], 'true');
    // Counts hidden indicators too, so the failed attempt may leave none in the page.
    await p.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
    await p.context().close();
  });

  for (const [build, number, mode, server] of cases) {
    it(`${mode}: Back after sign-out stays on the login screen and asks the server nothing`, async () => {
      const p = await page();
      await loginThroughScreen(p, url(build), number, mode);
      // Puts a second signed-in entry into the history, so that there are two to go back over.
      await tapMenu(p, 'Ticket History');
      await p.waitForURL(new RegExp(`/${mode}-ticket-history$`));
      await p.locator(activePage('app-ticket-history')).waitFor();
      // While the menu still has this class, openMenu would take it for open and the next tap
      // could land on a closing menu.
      await p.waitForFunction(() => !document.querySelector('ion-menu')?.classList.contains('show-menu'));
      await tapMenu(p, 'Logout');
      await p.waitForURL(/\/login$/);
      await p.locator(activePage('app-login')).waitFor();
      const port = new URL(server).port;
      const asked: string[] = [];
      // Attached once the login screen shows, so the requests sign-out made before that do not
      // count. The port sets the demo server apart from the app's own files, which come from
      // another port; calls under /push/ are ignored.
      p.on('request', (r) => {
        const u = new URL(r.url());
        if (u.port === port && !u.pathname.startsWith('/push/')) asked.push(`${r.method()} ${u.pathname}`);
      });
      // Back over the ticket history's entry (now the login screen's) and the home's.
      for (let i = 0; i < 2; i++) {
        await p.goBack();
        await p.waitForURL(/\/login$/);
        await p.locator(activePage('app-login')).waitFor();
        await p.locator('#login-phone input').waitFor();
      }
      await p.waitForTimeout(500);
      assert.match(p.url(), /\/login$/);
      // The selector has no condition on hidden pages, so even a signed-in screen kept hidden in
      // the outlet would count.
      assert.equal(await p.locator(`ion-router-outlet > :is(app-home, app-ticket-history)`).count(), 0, 'no signed-in screen was drawn');
      assert.deepEqual(asked, []);
      // The login screen keeps the side menu off.
      assert.equal(await p.evaluate(() => (document.querySelector('ion-menu') as HTMLElement & { disabled: boolean } | null)?.disabled), true);
      await p.context().close();
    });
  }
});
