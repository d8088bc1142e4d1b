// Under Arabic the layout runs right to left, while dates, amounts and tab bars
// keep their left-to-right order and texts from the server keep their own; a
// text typed into a field reads in its own direction, in either language.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { activePage, demoSession, inkIn, noLoading, routerGo, startWithStore, useBrowserApps } from './support';

type Mode = 'rentals' | 'building-management';

const MODES = {
  // The first open ticket of the demo home and the words of its date, left to right;
  // a ticket with a quotation.
  'building-management': { build: 'bm-dev', prefix: 'bm', phone: '9876500001', ticket: '#1001', category: 'Plumbing', date: ['20', 'Dec', '2026'], quoted: 'bm-tkt-1002' },
  rentals: { build: 'rm-dev', prefix: 'rm', phone: '9876500002', ticket: '#5001', category: 'Plumbing', date: ['Dec', '20', '2026'], quoted: 'rm-tkt-5002' },
} as const;

async function openHomeInArabic(page: Page, url: string, mode: Mode, lang: 'ar' | 'en' = 'ar'): Promise<void> {
  const m = MODES[mode];
  const s = (await demoSession(mode, m.phone)) as {
    uid: string;
    token: string;
    ids: { lId: string; mId: string; prId: string; type: string }[];
    role?: { tenantOwnerAccess?: unknown };
  };
  const home = s.ids[0];
  await startWithStore(page, url, {
    isLoggedIn: 'true',
    appSrc: mode,
    platform: m.prefix,
    userId: s.uid,
    token: s.token,
    lang,
    ids: JSON.stringify(s.ids),
    listingId: home.lId,
    homeId: home.mId,
    projectId: home.prId,
    type: home.type,
    ...(s.role?.tenantOwnerAccess ? { tenantOwnerAccess: JSON.stringify(s.role.tenantOwnerAccess) } : {}),
  });
  await page.locator(`${activePage('app-home')} [data-ticket="date"]`).first().waitFor();
}

/** The computed direction of the first element that matches, or of the left-to-right part inside it. */
function directionOf(page: Page, selector: string): Promise<string> {
  return page.locator(selector).first().evaluate((el) => getComputedStyle(el.querySelector('.direction-ltr') ?? el).direction);
}

/**
 * Where each word of an element's text is drawn, from the left edge of the
 * screen: the words must keep their reading order from left to right.
 */
function wordLefts(page: Page, selector: string, words: readonly string[]): Promise<number[]> {
  return page.locator(selector).first().evaluate((el, list) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    const texts: Text[] = [];
    for (let n = walker.nextNode(); n; n = walker.nextNode()) texts.push(n as Text);
    return list.map((word) => {
      for (const node of texts) {
        const at = (node.textContent ?? '').indexOf(word);
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + word.length);
        return range.getBoundingClientRect().left;
      }
      throw new Error(`"${word}" is not in ${el.textContent}`);
    });
  }, words);
}

/**
 * Where each word of an input's value is drawn, from the left edge of the
 * screen: the caret positions a pixel apart along the middle of the field
 * tell which character stands where; a word is where the caret falls inside it.
 * While something still covers the field (an indicator on its way out), the
 * caret falls elsewhere: the field is read again, for 3 s at most.
 */
function valueWordLefts(page: Page, selector: string, words: readonly string[]): Promise<number[]> {
  // One function without named inner ones: the test's compiler would name them through a helper the page lacks.
  return page.locator(selector).first().evaluate(async (el, list) => {
    const input = el as HTMLInputElement;
    const until = Date.now() + 3000;
    for (;;) {
      const box = input.getBoundingClientRect();
      const y = box.top + box.height / 2;
      const at = new Map<number, number[]>();
      for (let x = Math.ceil(box.left); x < box.right; x++) {
        const caret = document.caretPositionFromPoint(x, y);
        if (caret?.offsetNode !== input) continue;
        at.set(caret.offset, [...(at.get(caret.offset) ?? []), x]);
      }
      const lefts: number[] = [];
      let missing = '';
      for (const word of list) {
        const start = input.value.indexOf(word);
        if (start < 0) throw new Error(`"${word}" is not in "${input.value}"`);
        const xs = [...at].filter(([offset]) => offset > start && offset < start + word.length).flatMap(([, x]) => x);
        if (!xs.length) missing ||= `no caret position inside "${word}" of "${input.value}" (${document.elementFromPoint(box.left + 1, y)?.tagName} is there)`;
        else lefts.push(Math.min(...xs));
      }
      if (!missing) return lefts;
      if (Date.now() > until) throw new Error(missing);
      await new Promise((next) => setTimeout(next, 50));
    }
  }, words);
}

/**
 * Where characters of a field's value (an input or a text area) are drawn,
 * from the left edge of the screen, each given by its index: moved a pixel at
 * a time along the middle of the value's first line, the caret passes from one
 * side of a character to its other (from offset i to i + 1, whichever way the
 * line reads) at the character's middle. Read again while something still
 * covers the field, for 3 s at most.
 */
function typedCharacterXs(page: Page, selector: string, indices: readonly number[]): Promise<number[]> {
  // One function without named inner ones: the test's compiler would name them through a helper the page lacks.
  return page.locator(selector).first().evaluate(async (el, list) => {
    const field = el as HTMLInputElement | HTMLTextAreaElement;
    const until = Date.now() + 3000;
    for (;;) {
      const box = field.getBoundingClientRect();
      const style = getComputedStyle(field);
      const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
      const y = field.tagName === 'TEXTAREA' ? box.top + parseFloat(style.borderTopWidth) + parseFloat(style.paddingTop) + line / 2 : box.top + box.height / 2;
      const middles = new Map<number, number>();
      let last: { x: number; offset: number } | undefined;
      for (let x = Math.ceil(box.left); x < box.right; x++) {
        const caret = document.caretPositionFromPoint(x, y);
        if (caret?.offsetNode !== field) continue;
        if (last && Math.abs(caret.offset - last.offset) === 1) middles.set(Math.min(caret.offset, last.offset), (x + last.x) / 2);
        last = { x, offset: caret.offset };
      }
      const missing = list.find((i) => !middles.has(i));
      if (missing === undefined) return list.map((i) => middles.get(i)!);
      if (Date.now() > until) throw new Error(`the caret passes no character ${missing} ("${field.value[missing]}") of "${field.value}"`);
      await new Promise((next) => setTimeout(next, 50));
    }
  }, indices);
}

/** The first id with "#" in an element's text, split into its "#" and the rest. */
async function idWords(page: Page, selector: string): Promise<string[]> {
  const text = await page.locator(selector).first().innerText();
  const id = /#(\S+)/.exec(text);
  assert.ok(id, `an id with "#" in "${text}"`);
  return ['#', id[1].replace(/,$/, '')];
}

function assertLeftToRight(lefts: number[], what: string): void {
  for (let i = 1; i < lefts.length; i++) assert.ok(lefts[i - 1] < lefts[i], `${what}: word ${i} drawn left of word ${i - 1} (${lefts.join(', ')})`);
}

for (const mode of ['building-management', 'rentals'] as const) {
  const m = MODES[mode];
  describe(`${mode} under Arabic`, () => {
    const { page, url } = useBrowserApps([m.build]);

    it('keeps dates, the amount and the status tab bar left-to-right inside the right-to-left layout', async () => {
      const p = await page();
      await openHomeInArabic(p, url(m.build), mode);
      const home = activePage('app-home');
      assert.equal(await p.locator('app-root').evaluate((el) => getComputedStyle(el).direction), 'rtl');

      // "20 Dec 2026", not "Dec 2026 20".
      const date = `${home} [data-ticket="date"]`;
      assert.equal(await directionOf(p, date), 'ltr');
      assertLeftToRight(await wordLefts(p, date, m.date), 'ticket date');
      assert.equal(await directionOf(p, `${home} [data-home="due-amount"]`), 'ltr');
      // The address is cut at its end.
      assert.equal(await directionOf(p, `${home} [data-home="address"]`), 'ltr');
      // The quick actions keep their left-to-right grid.
      assert.equal(await directionOf(p, `${home} ion-grid.tiles`), 'ltr');

      await routerGo(p, `/${mode}-ticket-history`);
      const history = activePage('app-ticket-history');
      await p.locator(`${history} [data-ticket]`).first().waitFor();
      const tabs = `${history} #ticket-history-status`;
      assert.equal(await directionOf(p, tabs), 'ltr');
      const [first, second] = await Promise.all(
        [0, 1].map((i) => p.locator(`${tabs} ion-segment-button`).nth(i).evaluate((el) => el.getBoundingClientRect().left)),
      );
      assert.ok(first < second, 'the first status tab stands left of the second');
      await p.context().close();
    });

    it('draws an English ticket title from the server in its own order and lines it up with the layout', async () => {
      const p = await page();
      await openHomeInArabic(p, url(m.build), mode);
      const title = `${activePage('app-home')} [data-ticket="title"]`;
      // "#1001 - Plumbing", not "Plumbing - #1001".
      assertLeftToRight(await wordLefts(p, title, [m.ticket, m.category]), 'ticket title');
      // Short titles still end at the right, where the Arabic layout starts.
      const [text, box] = await p.locator(title).first().evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        return [range.getBoundingClientRect().right, el.getBoundingClientRect().right - parseFloat(getComputedStyle(el).paddingRight)];
      });
      assert.ok(box - text < 2, `the title ends at the right edge of its box (${text} of ${box})`);
      await p.context().close();
    });

    it('gives alert texts and a dialog question their own direction and keeps the dialog button row left-to-right', async () => {
      const p = await page();
      await openHomeInArabic(p, url(m.build), mode);
      await routerGo(p, `/${mode}-notice-board/true`);
      await p.locator(`${activePage('app-notice-board')} [data-poll="${m.prefix}-pol-04"] [data-field="delete"]`).click();
      const title = 'ion-alert .alert-title';
      await p.locator(title).waitFor();
      assert.equal(await p.locator(title).evaluate((el) => getComputedStyle(el).unicodeBidi), 'plaintext');
      if (mode === 'building-management') {
        // "Are you sure you want to delete this poll ?", not "? Are you sure …".
        assertLeftToRight(await wordLefts(p, title, ['delete', 'poll', '?']), 'alert header');
      }
      // The first button is the cancel one: the poll stays.
      await p.locator('ion-alert .alert-button').first().click();
      await p.locator('ion-alert').waitFor({ state: 'detached' });

      await routerGo(p, `/${mode}-estimate?estimateId=${m.prefix}-est-01`);
      await p.locator(`${activePage('app-estimate')} #estimate-approve`).click();
      const dialog = 'ion-modal app-estimate-success';
      await p.locator(`${dialog} #estimate-approve-confirm`).waitFor();
      // "Are you sure you want to approve this quotation ?" stays English in both modes.
      assertLeftToRight(await wordLefts(p, `${dialog} .question`, ['approve', 'quotation', '?']), 'approve question');
      const [cancel, accept] = await Promise.all(
        ['#estimate-approve-cancel', '#estimate-approve-confirm'].map((id) => p.locator(`${dialog} ${id}`).evaluate((el) => el.getBoundingClientRect().left)),
      );
      assert.ok(cancel < accept, `cancel stands left of accept, as in English (${cancel}, ${accept})`);
      await p.context().close();
    });

    it('gives a placeholder its own direction and keeps a time in left-to-right order', async () => {
      const p = await page();
      await openHomeInArabic(p, url(m.build), mode);
      await routerGo(p, `/${mode}-contact-us`);
      const comments = `${activePage('app-contact-us')} #contact-us-comments textarea`;
      await p.locator(comments).waitFor();
      // "Drop your comment here..." keeps its dots at its end.
      assert.equal(await p.locator(comments).evaluate((el) => getComputedStyle(el, '::placeholder').unicodeBidi), 'plaintext');

      await routerGo(p, `/${mode}-create-poll`);
      // "05:00 PM", not "PM 05:00".
      const time = `${activePage('app-create-poll')} [data-field="time"]`;
      await p.locator(time).waitFor();
      assertLeftToRight(await wordLefts(p, time, ['05:00', 'PM']), 'poll time');

      // The poll dialog's expiry buttons show the picked date and time left-to-right, at their right edge like the fields above them.
      await routerGo(p, `/${mode}-notice-board/true`);
      await p.locator(`${activePage('app-notice-board')} [data-poll]`).first().waitFor();
      await noLoading(p);
      await p.locator(`${activePage('app-notice-board')} [data-add="poll"]`).click();
      const dialog = 'ion-modal app-create-poll-modal';
      for (const [field, picker] of [['date', 'create-poll-date-picker'], ['time', 'create-poll-time-picker']]) {
        await p.locator(`${dialog} #create-poll-${field}`).click();
        const ok = p.locator(`#${picker} ion-button`, { hasText: /^\s*(ok|حسناً)\s*$/i });
        await ok.waitFor();
        await p.waitForTimeout(400);
        await ok.click();
        await p.locator('ion-modal.picker-modal.show-modal').waitFor({ state: 'detached' });
        const button = `${dialog} #create-poll-${field}`;
        const words = (await p.locator(button).innerText()).trim().split(/[ -]/);
        if (words.length > 1) assertLeftToRight(await wordLefts(p, button, words), `poll ${field}`);
        const [value, end] = await p.locator(button).evaluate((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          return [range.getBoundingClientRect().right, el.getBoundingClientRect().right - parseFloat(getComputedStyle(el).paddingRight)];
        });
        assert.ok(Math.abs(end - value) < 2, `the poll ${field} ends at the button's right edge (${value} of ${end})`);
      }
      await p.context().close();
    });

    it('keeps an id with "#" whole on the ticket, its quotations, the home and the history', async () => {
      const p = await page();
      await openHomeInArabic(p, url(m.build), mode);
      // "#1001 - Plumbing" on the home: "#1001", not "1001#".
      const home = `${activePage('app-home')} [data-ticket="title"]`;
      assertLeftToRight(await wordLefts(p, home, await idWords(p, home)), 'home ticket id');

      await routerGo(p, `/${mode}-ticket-details?ticketId=${m.quoted}`);
      const details = activePage('app-ticket-details');
      const uid = `${details} [data-uid]`;
      await p.locator(uid, { hasText: /#\d/ }).waitFor();
      // "#5002 رقم التذكرة", not "5002# رقم التذكرة".
      assertLeftToRight(await wordLefts(p, uid, await idWords(p, uid)), 'ticket id');
      await p.locator(`${details} ion-segment-button[value="ESTIMATES"]`).click();
      const quotation = `${details} [data-estimate] h3`;
      await p.locator(quotation).first().waitFor();
      // "#QT-RM-2400", not "QT-RM-2400#".
      assertLeftToRight(await wordLefts(p, quotation, await idWords(p, quotation)), 'quotation id');

      await routerGo(p, `/${mode}-ticket-history`);
      const history = `${activePage('app-ticket-history')} [data-ticket] h2`;
      await p.locator(history).first().waitFor();
      assertLeftToRight(await wordLefts(p, history, await idWords(p, history)), 'history ticket id');

      await routerGo(p, mode === 'rentals' ? '/rentals-facility-details?id=rm-fac-pool&category=Facilities' : '/building-management-facility-details/bm-fac-pool');
      const facility = `${activePage('app-facility-details')} [data-title]`;
      await p.locator(facility, { hasText: '#' }).waitFor();
      assertLeftToRight(await wordLefts(p, facility, await idWords(p, facility)), 'facility id');
      await p.context().close();
    });

    it("keeps a booking's time left-to-right in the booking history and, building management, in the booking form's fields", async () => {
      const p = await page();
      await openHomeInArabic(p, url(m.build), mode);
      await routerGo(p, `/${mode}-facility-booking`);
      const bookings = activePage('app-facility-booking');
      await p.locator(`${bookings} ion-segment-button[value="BOOKING"]`).click();
      const start = `${bookings} [data-booking="${m.prefix}-bkg-01"] p >> nth=0`;
      await p.locator(start).waitFor();
      // Rentals: "Nov 02 2026, 07:00 AM", not "AM 07:00 ,Nov 02 2026"; building management shows the day only.
      const shown = /(\w{3} \d\d \d{4}, \d\d:\d\d [AP]M|\d\d \w{3} \d{4})/.exec(await p.locator(start).innerText());
      assert.ok(shown, `a start date in "${await p.locator(start).innerText()}"`);
      if (mode === 'rentals') assert.match(shown[1], /[AP]M$/);
      assertLeftToRight(await wordLefts(p, start, shown[1].split(' ')), 'booking start');

      if (mode === 'building-management') {
        await routerGo(p, '/building-management-facility-details/bm-fac-pool');
        const details = activePage('app-facility-details');
        await p.locator(`${details} [data-title]`, { hasText: '#' }).waitFor();
        // "Timings:- 6:00 AM - 9:00 PM" (in the browser's time zone)
        const timings = /\d{1,2}:\d\d [AP]M - \d{1,2}:\d\d [AP]M/.exec(await p.locator(`${details} [data-timings]`).innerText());
        assert.ok(timings, 'the opening hours are shown');
        // The start, its "AM" or "PM", then the end (the end's own "AM" or "PM" may repeat the start's).
        assertLeftToRight(await wordLefts(p, `${details} [data-timings]`, timings[0].split(' ').filter((w) => w !== '-').slice(0, 3)), 'facility timings');
        await noLoading(p);
        await p.locator(`${details} #facility-book:not([disabled])`).click();
        const form = 'ion-modal app-facility-book-form';
        await p.locator(`${form} #book-date`).click();
        await p.locator('#book-date-picker .date-wheel-done').click();
        await p.locator('#book-date-picker').waitFor({ state: 'detached' });
        await noLoading(p);
        await p.locator(`${form} #book-start`).click();
        // The chosen time is checked with the server under an indicator that covers the form:
        // the field is measured once that check has been answered and its indicator has gone.
        const validated = p.waitForResponse((r) => r.url().includes('/validate-booking') && r.url().includes('startDate=2'));
        await p.locator('#book-start-picker ion-button', { hasText: /done/i }).click();
        await p.locator('#book-start-picker').waitFor({ state: 'detached' });
        await validated;
        await p.waitForFunction(() => !document.querySelector('ion-loading'));
        const field = `${form} #book-start input`;
        const value = await p.locator(field).inputValue();
        assert.match(value, /^\d\d:\d\d [AP]M$/);
        // "02:18 AM", not "AM 02:18" ...
        assertLeftToRight(await valueWordLefts(p, field, value.split(' ')), 'start time field');
        // ... and still at the right edge, as the other fields.
        assert.equal(await p.locator(field).evaluate((el) => getComputedStyle(el).textAlign), 'right');
      }
      await p.context().close();
    });

    // Free-text fields of pages, dialogs and a search bar; each is typed into
    // where it stands, the screen at `path` (with `open` tapped for a dialog).
    const FIELDS: { field: string; path: string; tag: string; open?: string; input: string }[] = [
      { field: 'raise ticket description', path: 'raise-ticket/Unit', tag: 'app-raise-ticket', input: '#raise-ticket-notes textarea' },
      { field: "add visitor's notes", path: 'add-visitor', tag: 'app-add-visitor', input: '#add-visitor-notes input' },
      { field: 'new discussion title', path: 'notice-board', tag: 'app-notice-board', open: '[data-add="notice"]', input: 'ion-modal app-create-notice #create-notice-title input' },
      { field: 'new discussion message', path: 'notice-board', tag: 'app-notice-board', open: '[data-add="notice"]', input: 'ion-modal app-create-notice #create-notice-body textarea' },
      { field: 'project search', path: 'project-search', tag: 'app-project-search', input: '#project-search-text input' },
    ];
    // Each sentence is found by a letter inside its first word, one inside its
    // last word and its full stop (the caret's place at a word's edge is
    // ambiguous where the direction changes).
    const SENTENCES = [
      { text: 'Water leaking in B-304.', reads: 'ltr' },
      { text: 'تسرب الماء في الحمام.', reads: 'rtl' },
    ] as const;

    for (const lang of ['ar', 'en'] as const) {
      const screenEdge = lang === 'ar' ? 'right' : 'left';
      it(`${lang === 'ar' ? 'an Arabic' : 'an English'} screen: a typed sentence reads in its own direction, its full stop at its end, lined up at the ${screenEdge} edge`, async () => {
        const p = await page();
        await openHomeInArabic(p, url(m.build), mode, lang);
        for (const f of FIELDS) {
          await routerGo(p, `/${mode}-${f.path}`);
          const screen = p.locator(activePage(f.tag));
          await screen.waitFor();
          await noLoading(p);
          if (f.open) {
            await screen.locator(f.open).click();
            await p.locator('ion-modal.show-modal').waitFor();
          }
          const input = f.open ? p.locator(f.input) : screen.locator(f.input);
          await input.waitFor();
          for (const { text, reads } of SENTENCES) {
            const what = `${f.field}, "${text}"`;
            await input.fill(text);
            await p.waitForTimeout(100);
            const xs = await typedCharacterXs(p, f.open ? f.input : `${activePage(f.tag)} ${f.input}`, [1, text.length - 3, text.length - 1]);
            assertLeftToRight(reads === 'ltr' ? xs : [...xs].reverse(), `${what}: first word, last word, full stop`);
            // Drawn from the field's edge on the screen's start side.
            const content = await input.evaluate((el) => {
              const r = el.getBoundingClientRect();
              const st = getComputedStyle(el);
              const [left, right] = [r.left + parseFloat(st.borderLeftWidth) + parseFloat(st.paddingLeft), r.right - parseFloat(st.borderRightWidth) - parseFloat(st.paddingRight)];
              return { x: left, y: r.top, width: right - left, height: Math.min(r.height, 40) };
            });
            const drawn = await inkIn(p, content);
            assert.ok(drawn, `${what}: the text is drawn`);
            const gap = screenEdge === 'right' ? content.x + content.width - drawn.right : drawn.left - content.x;
            assert.ok(gap >= 0 && gap <= 4, `${what}: drawn ${drawn.left}–${drawn.right}px, ${gap}px from the field's ${screenEdge} edge (${content.x}–${content.x + content.width}px)`);
          }
          await input.fill('');
          if (f.open) {
            await p.locator('ion-modal.show-modal').evaluate((el) => (el as unknown as { dismiss(): Promise<boolean> }).dismiss());
            await p.locator('ion-modal').waitFor({ state: 'detached' });
          }
        }
        await p.context().close();
      });
    }

    if (mode === 'rentals') {
      it('keeps the order of an English offer title and cuts it at its end', async () => {
        const p = await page();
        await openHomeInArabic(p, url(m.build), mode);
        await routerGo(p, '/rentals-offers');
        const offer = `${activePage('app-offers')} [data-offer="rm-off-01"]`;
        await p.locator(`${offer} .title`).waitFor();
        // "10% off at Spice Route restaurant", not "off at Spice Route restaurant 10%".
        assertLeftToRight(await wordLefts(p, `${offer} .title`, ['10%', 'off', 'Spice']), 'offer title');
        assertLeftToRight(await wordLefts(p, `${offer} [data-chip]`, ['10%', 'off']), 'offer chip');
        const [start, box] = await p.locator(`${offer} .title`).evaluate((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          return [range.getBoundingClientRect().left, el.getBoundingClientRect().left + parseFloat(getComputedStyle(el).paddingLeft)];
        });
        assert.ok(Math.abs(start - box) < 2, `a cut title shows its start (${start} at ${box})`);
        await p.context().close();
      });
    }
  });
}
