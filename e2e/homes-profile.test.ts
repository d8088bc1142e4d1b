/*
 * Checks the profile page in a browser for both modes: the user's record, the date of birth across
 * time zones, the layout of the rows on narrow screens, and a failed fetch. One helper logs in,
 * seeds the store and walks from the home page to the profile, with options for build, time zone,
 * viewport, store values and altered user fields. The layout tests measure the drawn words inside
 * the page, bring the numbers back as plain data and judge them here. Measurements are taken only
 * after the values have arrived, since an empty row has no boxes to compare.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { activePage, expectAccessible, routerGo, startWithStore, tapMenu, useBrowserApps } from './support';
import { Key, MODES, alertText, apiLogin, collectedEvent, dismissAlert, failRule, storeFor } from './homes-support';

const HOME = activePage('app-home');
const PROFILE = activePage('app-profile');

describe('profile in the browser', () => {
  const apps = useBrowserApps(['bm-dev', 'rm-dev', 'velmora-dev']);

  // Returns the page on the open profile together with the session; the caller closes the context.
  // Each option has its own default and the whole argument may be left out, so a test names only
  // what it varies.
  async function openProfile(
    key: Key,
    {
      build = MODES[key].build as string,
      timezoneId = 'Asia/Kolkata',
      extra = {} as Record<string, unknown>,
      viewport = { width: 400, height: 800 },
      // Fields that replace the user's own in the server's reply.
      user = undefined as Record<string, unknown> | undefined,
    } = {},
  ) {
    const m = MODES[key];
    const session = await apiLogin(key);
    // Viewport and time zone are set on the context itself, so the app sees them from its first
    // script on.
    const context = await apps.browser().newContext({ viewport, timezoneId });
    // Installed before the page exists, so that the first fetch of the user is already caught. The
    // real reply is fetched and the given fields are laid over it: an email alone changes the
    // e-mail and leaves name, address and the rest as the server sent them.
    if (user)
      await context.route(`**/api/user/${session.uid}`, async (route) => {
        const response = await route.fetch();
        await route.fulfill({ response, json: { ...((await response.json()) as object), ...user } });
      });
    const p = await context.newPage();
    // The extra values are spread last and so win over the session's own store entries.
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

  // Selector for the value cell of one profile field, by the name in its data attribute.
  const value = (name: string) => `${PROFILE} [data-profile="${name}"]`;

  // The stored birth date is midnight UTC. In Bogota, five hours behind, that moment is 19:00 on
  // the day before, so formatting in local time would show 03-May-1988 there; Kolkata, ahead of
  // UTC, would hide such a slip. Both zones must show the same day.
  const CASES = [
    { key: 'bm', zone: 'Asia/Kolkata', dob: '04-May-1988' },
    { key: 'bm', zone: 'America/Bogota', dob: '04-May-1988' },
    { key: 'rm', zone: 'Asia/Kolkata', dob: 'Nov 20 1991' },
    { key: 'rm', zone: 'America/Bogota', dob: 'Nov 20 1991' },
  ] as const;

  for (const c of CASES) {
    it(`${MODES[c.key].mode} in ${c.zone}: the user's record, the date of birth on its own day`, async () => {
      const { p, session } = await openProfile(c.key, { timezoneId: c.zone });
      // Read straight from the server with the same session, so the page is compared with the
      // record itself and not with values copied into the test.
      const user = (await (await fetch(`${MODES[c.key].server}/api/user/${session.uid}`, { headers: { authorization: session.token } })).json()) as Record<string, string>;
      await p.locator(`${PROFILE} #profile-name`, { hasText: `${user['firstName']} ${user['lastName']}` }).waitFor();
      // The first ten characters are the date, the rest the time. If the seed ever had another
      // time of day, the Bogota case might no longer cross midnight and would prove nothing.
      assert.equal(user['dob'].slice(10), 'T00:00:00.000Z', 'the seeded date has no time of day');
      for (const f of ['phoneNumber', 'email', 'gender', 'address']) assert.equal((await p.locator(value(f)).textContent())?.trim(), user[f], f);
      assert.equal((await p.locator(value('dob')).textContent())?.trim(), c.dob);
      assert.equal(await p.locator(`${PROFILE} #profile-cover`).getAttribute('class'), 'profile-cover-head');
      // The accessibility check and the entry event are covered in one zone per mode.
      if (c.zone === 'Asia/Kolkata') {
        await p.waitForFunction(() => !document.querySelector('ion-loading'));
        await expectAccessible(p, `${MODES[c.key].mode} profile`);
        const ev = await collectedEvent(c.key === 'bm' ? 'user entered on building-management profile page' : 'user entered on Rentals profile page');
        assert.equal(ev.properties?.['user'], c.key === 'bm' ? session.uid : JSON.stringify(session.uid));
      }
      await p.context().close();
    });
  }

  // The store's language alone switches the page. The date is expected in the same form as in
  // English, so it must not follow the language.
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

  /** Each row of the profile as drawn: the boxes of its label's and its value's words, and the room a line gives a value. */
  function rowsOf(p: Page) {
    // The callback runs inside the browser: it can use nothing from this module, and what it
    // returns must survive serialisation, which is why the boxes are copied into plain objects.
    return p.locator(`${PROFILE} ion-row`).evaluateAll((rows) =>
      rows.map((r) => {
        // Relies on each row having the label as its first child and the value as its second.
        const [label, value] = [...r.children] as HTMLElement[];
        const [labelText, valueText] = [label, value].map((el) => {
          // A range over the contents yields boxes of the words themselves, at least one for each
          // line they take, where the element's own box would also count padding and empty room.
          // Boxes without width are dropped.
          const range = document.createRange();
          range.selectNodeContents(el);
          return [...range.getClientRects()].filter((b) => b.width > 0).map((b) => ({ left: b.left, right: b.right, top: b.top, bottom: b.bottom }));
        });
        const labelStyle = getComputedStyle(label);
        const valueStyle = getComputedStyle(value);
        // The value's width unbroken (its max-content width), as flex layout takes it to place the value.
        const own = value.style.cssText;
        // Changes the inline style just long enough to measure. Reading the box forces a layout,
        // and the old style is back before the callback ends, so the altered row is never painted.
        // The words' boxes were taken earlier for the same reason.
        value.style.cssText = 'flex: none; width: max-content; max-width: none';
        const unbroken = value.getBoundingClientRect().width - parseFloat(valueStyle.paddingLeft) - parseFloat(valueStyle.paddingRight);
        value.style.cssText = own;
        // Measured after the style is restored, so the label has its drawn width again.
        const labelBox = label.getBoundingClientRect();
        return {
          name: value.dataset['profile']!,
          text: value.textContent!.trim(),
          labelText,
          valueText,
          unbroken,
          labelOuter: labelBox.width,
          labelInner: labelBox.width - parseFloat(labelStyle.paddingLeft) - parseFloat(labelStyle.paddingRight),
          line: r.getBoundingClientRect().width,
          valuePadding: parseFloat(valueStyle.paddingLeft) + parseFloat(valueStyle.paddingRight),
        };
      }),
    );
  }

  type Row = Awaited<ReturnType<typeof rowsOf>>[number];
  // Counts lines by their distinct rounded tops: boxes at 100.2, 100.4 and 120.1 make two lines.
  const linesOf = (boxes: { top: number }[]) => new Set(boxes.map((b) => Math.round(b.top))).size;

  /**
   * Every row's value whole: on its label's line when it fits there unbroken,
   * else on a line of its own under the label, starting where the label does,
   * and broken only when even that line is too short; the label as wide as its
   * text, and nothing wider than the screen.
   */
  function assertRowsWhole(rows: Row[], lang: string, width: number, what: string) {
    for (const row of rows) {
      const at = `${what} ${row.name} "${row.text}"`;
      // Must come first: the minimum over no boxes would be Infinity and the later comparisons
      // would mislead.
      assert.ok(row.valueText.length > 0, `${at}: no value shown`);
      assert.equal(linesOf(row.labelText), 1, `${at}: the label on one line`);
      // Room left in the label beyond its widest piece of text; under 2px passes as rounding.
      const spare = row.labelInner - Math.max(...row.labelText.map((b) => b.right - b.left));
      assert.ok(spare < 2, `${at}: the label column is ${spare}px wider than its text`);
      const label = { top: Math.min(...row.labelText.map((b) => b.top)), bottom: Math.max(...row.labelText.map((b) => b.bottom)) };
      const value = {
        top: Math.min(...row.valueText.map((b) => b.top)),
        left: Math.min(...row.valueText.map((b) => b.left)),
        right: Math.max(...row.valueText.map((b) => b.right)),
      };
      const lines = linesOf(row.valueText);
      // One pixel is held back for fractional widths. With a label of 120, words of 180 and
      // padding of 16 the sum is 316: a line of 320 holds them side by side, as 316 is at most
      // 319, while a line of 316 does not, and the value must then go below.
      const fitsBeside = row.labelOuter + row.unbroken + row.valuePadding <= row.line - 1;
      const fitsLine = row.unbroken + row.valuePadding <= row.line - 1;
      if (fitsBeside) {
        // Beside means that the value begins above the label's lower edge, so the two overlap in
        // height.
        assert.ok(value.top < label.bottom, `${at}: fits beside its label (${Math.round(row.unbroken)}px) but moved under it`);
        assert.equal(lines, 1, `${at}: broken beside its label`);
      } else {
        assert.ok(value.top >= label.bottom - 1, `${at}: ${Math.round(row.unbroken)}px does not fit beside its label, yet stands beside it`);
        // When even a full line is too short the number of lines is left open here.
        if (fitsLine) assert.equal(lines, 1, `${at}: broken on a line of its own that holds it whole`);
        // Arabic runs from right to left, so there a line starts at its right edge.
        const labelStart = lang === 'ar' ? Math.max(...row.labelText.map((b) => b.right)) : Math.min(...row.labelText.map((b) => b.left));
        const valueStart = lang === 'ar' ? value.right : value.left;
        assert.ok(Math.abs(valueStart - labelStart) < 2, `${at}: under its label it starts at ${valueStart}px, the label at ${labelStart}px`);
      }
      assert.ok(value.left >= 0 && value.right <= width, `${at}: drawn at ${value.left}–${value.right}px on a ${width}px screen`);
    }
  }

  // Waits two animation frames. The first callback still runs before its frame is painted; by the
  // second, that frame's layout is done and can be measured.
  async function settle(p: Page) {
    await p.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  }

  for (const key of ['bm', 'rm'] as const) {
    it(`${MODES[key].mode}, English and Arabic, at 320, 360 and 390px: every value whole beside its label or under it, nothing off the screen`, async () => {
      for (const lang of ['en', 'ar']) {
        const { p } = await openProfile(key, { extra: { lang }, viewport: { width: 390, height: 844 } });
        // The e-mail and address come with the user's record, so rows measured before that would
        // hold no text.
        await p.locator(value('email')).filter({ hasText: '@' }).waitFor();
        await p.locator(value('address')).filter({ hasText: /\S/ }).waitFor();
        // The same page is resized for each width, which also shows that the rows settle again
        // without a reload.
        for (const width of [320, 360, 390]) {
          await p.setViewportSize({ width, height: 844 });
          await settle(p);
          const rows = await rowsOf(p);
          // Fixes the order too, because the e-mail is taken as the second row below.
          assert.deepEqual(rows.map((r) => r.name), ['phoneNumber', 'email', 'dob', 'gender', 'address']);
          assertRowsWhole(rows, lang, width, `${lang} ${width}px`);
          // The demo user's e-mail fits beside its label on a phone of 390px.
          if (width === 390) assert.ok(rows[1]!.valueText.every((b) => b.top < rows[1]!.labelText[0]!.bottom), `${lang}: the e-mail under its label at 390px`);
          // Catches anything too wide on the whole page, not only in the rows.
          assert.ok((await p.evaluate(() => document.documentElement.scrollWidth)) <= width, `${lang} ${width}px: the screen scrolls sideways`);
        }
        await p.context().close();
      }
    });
  }

  it('rentals at 320px: an e-mail too long for a whole line breaks before its "@", a longer name part anywhere, never off the screen', async () => {
    // The first address has 44 characters and can be split into name and domain that each fit a
    // line. In the second the name alone has 45, so it must break inside the name.
    const CASES = [
      { email: 'alexandra.konstantinou@residents.example.com', atTheAt: true },
      { email: 'alexandra.konstantinou.papadopoulou.residence@example.com', atTheAt: false },
    ];
    for (const lang of ['en', 'ar'])
      for (const c of CASES) {
        const { p } = await openProfile('rm', { extra: { lang }, viewport: { width: 320, height: 700 }, user: { email: c.email } });
        await p.locator(value('email')).filter({ hasText: c.email }).waitFor();
        await settle(p);
        const rows = await rowsOf(p);
        assertRowsWhole(rows, lang, 320, `${lang} ${c.email}`);
        // Makes sure the address really is too long for one line; otherwise the case would test
        // nothing.
        assert.ok(linesOf(rows[1]!.valueText) > 1, `${lang} ${c.email}: drawn on one line`);
        if (c.atTheAt) {
          // The name and the domain, each drawn on one line of its own.
          const pieces = await p.locator(value('email')).evaluate((el) =>
            [...el.childNodes]
              .filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim())
              .map((n) => {
                const range = document.createRange();
                range.selectNodeContents(n);
                return [...new Set([...range.getClientRects()].filter((b) => b.width > 0).map((b) => Math.round(b.top)))];
              }),
          );
          // The value is expected to hold two pieces of text, the name and the domain.
          assert.equal(pieces.length, 2);
          // Each piece must have a single top and the two must differ: [[210],[230]] passes,
          // [[210,230],[250]] means the name itself was broken.
          assert.ok(pieces.every((tops) => tops.length === 1) && pieces[0]![0] !== pieces[1]![0], `${lang}: broken elsewhere than before its "@": ${JSON.stringify(pieces)}`);
        }
        assert.ok((await p.evaluate(() => document.documentElement.scrollWidth)) <= 320, `${lang} ${c.email}: the screen scrolls sideways`);
        await p.context().close();
      }
  });

  // Same mode and user as the other rentals tests; only the build differs, and with it the class
  // of the cover.
  it('the velmora build shows its own cover', async () => {
    const { p } = await openProfile('rm', { build: 'velmora-dev' });
    assert.equal(await p.locator(`${PROFILE} #profile-cover`).getAttribute('class'), 'profile-cover-head-velmora');
    await p.context().close();
  });

  for (const key of ['bm', 'rm'] as const) {
    it(`${MODES[key].mode}: a failed fetch shows the alert and leaves the values empty`, async () => {
      // Logs in ahead of the helper just to learn the user id for the rule's path. The rule has to
      // stand before the profile opens, and the helper's own login must give the same id.
      const session = await apiLogin(key);
      await failRule(MODES[key].server, { method: 'GET', path: `/api/user/${session.uid}`, status: 500 });
      const { p } = await openProfile(key);
      await alertText(p, 'Something went wrong, please try again later');
      await dismissAlert(p);
      assert.equal((await p.locator(value('email')).textContent())?.trim(), '');
      // The loading overlay has to go away after a failure as well.
      await p.waitForFunction(() => !document.querySelector('ion-loading'));
      await p.context().close();
    });
  }
});
