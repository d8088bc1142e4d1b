import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO, loginThroughScreen, onAppStore, readStore, tapMenu, useBrowserApps } from './support';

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
      await onAppStore(p, 'readwrite', (store) => void store.put('en', 'lang'), undefined);
      const userUrl = `${server}/api/user/${encodeURIComponent(userId)}`;
      const headers = { authorization: token, 'Content-Type': 'application/json' };
      const user = (await (await fetch(userUrl, { headers })).json()) as Record<string, unknown>;
      const put = await fetch(userUrl, {
        method: 'PUT',
        headers,
        body: JSON.stringify({ ...user, residentsAppDevice: { pushToken: 'push-e2e', platform: 'android', uuid: 'dev-1' } }),
      });
      assert.equal(put.status, 200);

      await tapMenu(p, 'Logout');
      await p.waitForURL(/\/login$/);
      await p.locator('#login-phone input').waitFor();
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
      assert.equal(record['_id'], userId);
      // The indicator goes 200 ms after the reply and does not stay.
      await p.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0, undefined, { timeout: 3000 });
      await p.context().close();
    });
  }

  it('a failed sign-out keeps the user signed in with "Error while logging out"', async () => {
    const p = await page();
    await loginThroughScreen(p, url('rm-dev'), '9876500002', 'rentals');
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
    await p.waitForFunction(() => document.querySelectorAll('ion-loading').length === 0);
    await p.context().close();
  });
});
