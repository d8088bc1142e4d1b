import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { activePage, expectAccessible, routerGo, startWithStore, tapMenu, useBrowserApps } from './support';
import { Key, MODES, alertText, apiLogin, collectedEvent, dismissAlert, failRule, storeFor } from './homes-support';

const HOME = activePage('app-home');
const PROFILE = activePage('app-profile');

describe('profile in the browser', () => {
  const apps = useBrowserApps(['bm-dev', 'rm-dev', 'velmora-dev']);

  async function openProfile(
    key: Key,
    { build = MODES[key].build as string, timezoneId = 'Asia/Kolkata', extra = {} as Record<string, unknown>, viewport = { width: 400, height: 800 } } = {},
  ) {
    const m = MODES[key];
    const session = await apiLogin(key);
    const p = await (await apps.browser().newContext({ viewport, timezoneId })).newPage();
    await startWithStore(p, apps.url(build), { ...storeFor(session, m.mode), ...extra });
    await p.waitForURL(new RegExp(`/${m.mode}-Home$`));
    await p.locator(HOME).waitFor();
    await p.waitForFunction(() => !document.querySelector('ion-loading'));
    // The velmora home opens a pop-over of its own at start; go there by address.
    if (build === 'velmora-dev') await routerGo(p, `/${m.mode}-profile`);
    else await tapMenu(p, extra['lang'] === 'ar' ? 'الملف الشخصي' : 'Profile');
    await p.waitForURL(new RegExp(`/${m.mode}-profile$`));
    await p.locator(PROFILE).waitFor();
    return { p, session };
  }

  const value = (name: string) => `${PROFILE} [data-profile="${name}"]`;

  const CASES = [
    { key: 'bm', zone: 'Asia/Kolkata', dob: '04-May-1988' },
    { key: 'bm', zone: 'America/Bogota', dob: '04-May-1988' },
    { key: 'rm', zone: 'Asia/Kolkata', dob: 'Nov 20 1991' },
    { key: 'rm', zone: 'America/Bogota', dob: 'Nov 20 1991' },
  ] as const;

  for (const c of CASES) {
    it(`${MODES[c.key].mode} in ${c.zone}: the user's record, the date of birth on its own day`, async () => {
      const { p, session } = await openProfile(c.key, { timezoneId: c.zone });
      const user = (await (await fetch(`${MODES[c.key].server}/api/user/${session.uid}`, { headers: { authorization: session.token } })).json()) as Record<string, string>;
      await p.locator(`${PROFILE} #profile-name`, { hasText: `${user['firstName']} ${user['lastName']}` }).waitFor();
      assert.equal(user['dob'].slice(10), 'T00:00:00.000Z', 'the seeded date has no time of day');
      for (const f of ['phoneNumber', 'email', 'gender', 'address']) assert.equal((await p.locator(value(f)).textContent())?.trim(), user[f], f);
      assert.equal((await p.locator(value('dob')).textContent())?.trim(), c.dob);
      assert.equal(await p.locator(`${PROFILE} #profile-cover`).getAttribute('class'), 'profile-cover-head');
      if (c.zone === 'Asia/Kolkata') {
        await p.waitForFunction(() => !document.querySelector('ion-loading'));
        await expectAccessible(p, `${MODES[c.key].mode} profile`);
        const ev = await collectedEvent(c.key === 'bm' ? 'user entered on building-management profile page' : 'user entered on Rentals profile page');
        assert.equal(ev.properties?.['user'], c.key === 'bm' ? session.uid : JSON.stringify(session.uid));
      }
      await p.context().close();
    });
  }

  it('rentals in Arabic: translated texts, the back button in the start slot, the date with its English month', async () => {
    const { p } = await openProfile('rm', { extra: { lang: 'ar' } });
    await p.locator(`${PROFILE} #profile-name`, { hasText: 'Omar' }).waitFor();
    assert.equal((await p.locator(`${PROFILE} ion-title`).textContent())?.trim(), 'الملف الشخصي');
    assert.equal(await p.locator(`${PROFILE} ion-buttons:has(ion-back-button)`).getAttribute('slot'), 'start');
    assert.equal((await p.locator(value('dob')).textContent())?.trim(), 'Nov 20 1991');
    await p.waitForFunction(() => !document.querySelector('ion-loading'));
    await expectAccessible(p, 'rentals profile, Arabic');
    await p.context().close();
  });

  for (const key of ['bm', 'rm'] as const) {
    it(`${MODES[key].mode}, English and Arabic, on a phone: the e-mail on one line, beside a label only as wide as its text`, async () => {
      for (const lang of ['en', 'ar']) {
        const { p } = await openProfile(key, { extra: { lang }, viewport: { width: 390, height: 844 } });
        await p.locator(value('email')).filter({ hasText: '@' }).waitFor();
        const row = await p.locator(`${PROFILE} ion-row:has([data-profile="email"])`).evaluate((r) => {
          const [label, email] = [...r.children];
          // The boxes of each column's words, as drawn.
          const [labelText, emailText] = [label, email].map((el) => {
            const range = document.createRange();
            range.selectNodeContents(el);
            return [...range.getClientRects()].filter((b) => b.width > 0);
          });
          const style = getComputedStyle(label);
          const inner = label.getBoundingClientRect().width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
          return {
            emailLines: new Set(emailText.map((b) => Math.round(b.top))).size,
            labelLines: new Set(labelText.map((b) => Math.round(b.top))).size,
            spare: inner - Math.max(...labelText.map((b) => b.width)),
          };
        });
        assert.equal(row.emailLines, 1, `${lang}: the e-mail on one line`);
        assert.equal(row.labelLines, 1, `${lang}: the label on one line`);
        assert.ok(row.spare < 2, `${lang}: the label column is ${row.spare}px wider than its text`);
        await p.context().close();
      }
    });
  }

  it('the velmora build shows its own cover', async () => {
    const { p } = await openProfile('rm', { build: 'velmora-dev' });
    assert.equal(await p.locator(`${PROFILE} #profile-cover`).getAttribute('class'), 'profile-cover-head-velmora');
    await p.context().close();
  });

  for (const key of ['bm', 'rm'] as const) {
    it(`${MODES[key].mode}: a failed fetch shows the alert and leaves the values empty`, async () => {
      const session = await apiLogin(key);
      await failRule(MODES[key].server, { method: 'GET', path: `/api/user/${session.uid}`, status: 500 });
      const { p } = await openProfile(key);
      await alertText(p, 'Something went wrong, please try again later');
      await dismissAlert(p);
      assert.equal((await p.locator(value('email')).textContent())?.trim(), '');
      await p.waitForFunction(() => !document.querySelector('ion-loading'));
      await p.context().close();
    });
  }
});
