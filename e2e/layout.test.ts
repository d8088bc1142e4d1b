// What a resident sees of a screen's layout, in both modes: the floating add
// button stands at the layout's end and leaves the rows readable, a dialog's
// close button stands at the end of its title row, a screen's back button
// stands at the start of its toolbar and points there, an address in a field
// shows its start under Arabic, labels line up with their values, a required
// field's mark stands at its label's end, the choices of an alert stand in one
// column, and the rows, comment bars and item tables of a mirrored screen
// mirror with it in every part.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Locator, Page } from 'playwright-core';
import { cardScreenPath, omarSession, recordOf } from './card-payment-support';
import { activePage, assertCloseAtTitleEnd, demoLogin, homeSettled, inkIn, loginEntries, noLoading, pointsTo, routerGo, shaftArrowPointsTo, startWithStore, useBrowserApps } from './support';

/**
 * The mode's spelling matters: it is also the prefix of the routes, so path 'offers' under
 * 'rentals' is opened as '/rentals-offers'.
 */
type Mode = 'building-management' | 'rentals';
/**
 * 'ar' stands for the mirrored layout throughout the tests, where start means right and end means
 * left. The value is also written into the app's store before it starts.
 */
type Lang = 'en' | 'ar';

/**
 * openScreen looks a mode up here and asserts that it is found, so a new Mode needs an entry. The
 * build is the default one, used when a screen names no build of its own.
 */
const MODES: { mode: Mode; build: string; phone: string }[] = [
  { mode: 'building-management', build: 'bm-dev', phone: '9876500001' },
  { mode: 'rentals', build: 'rm-dev', phone: '9876500002' },
];

// Customer builds of rentals whose own screens are checked too: card payments, discount plans.
const CUSTOMER_BUILDS = ['nethway-dev', 'pellimor-dev'];

/**
 * Runs once while the file loads, before any test asks for a build's address. A build named by a
 * screen further down has to be in this list as well.
 */
const apps = useBrowserApps([...MODES.map((m) => m.build), ...CUSTOMER_BUILDS]);

/** A phone-sized page signed in as the mode's demo resident, in the language, on the screen at `path` (of the mode's build, or of `build`). */
async function openScreen(mode: Mode, lang: Lang, path: string, tag: string, ready: string, build?: string): Promise<Page> {
  // The session belongs to the mode even when `build` overrides the app: a customer build is
  // opened with the demo resident of the mode it is tested under.
  const m = MODES.find((x) => x.mode === mode)!;
  // A new context per call keeps storage and login apart between tests, and the caller closes it
  // through page.context().close(). The 390px width is the one the add button's gap and half are
  // worked out against.
  const context = await apps.browser().newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Asia/Kolkata', reducedMotion: 'reduce' });
  const page = await context.newPage();
  const session = await demoLogin(mode, m.phone);
  // `lang` comes after the spread, so it wins over a language that the login entries might carry.
  // The store is filled as the app starts, so the first screen already has the right direction.
  await startWithStore(page, apps.url(build ?? m.build), { ...loginEntries(mode, session), lang });
  // The order matters: the home has to settle before the router is sent on, or the start-up's own
  // navigation could still compete with the one below.
  await homeSettled(page, mode);
  await routerGo(page, `/${mode}-${path}`);
  // The selector is limited to the active page because Ionic keeps earlier pages of the stack in
  // the DOM. `.first()` is needed since a ready selector may match many rows, and Playwright
  // refuses to wait on a locator with several matches.
  await page.locator(`${activePage(tag)} ${ready}`).first().waitFor();
  await noLoading(page);
  return page;
}

/** The next screen of a walk in one page: the first opens the page signed in, each later one moves its router there. */
async function showScreen(page: Page | undefined, mode: Mode, lang: Lang, path: string, tag: string, ready: string, build?: string): Promise<Page> {
  // `lang` and `build` count only here, when the page is first opened. On later calls they are
  // ignored, so a caller that needs another build must close the page and pass undefined.
  if (!page) return openScreen(mode, lang, path, tag, ready, build);
  await routerGo(page, `/${mode}-${path}`);
  await page.locator(`${activePage(tag)} ${ready}`).first().waitFor();
  await noLoading(page);
  return page;
}

/** Scrolls the screen's content to its end until its list has no further page to load. */
async function scrollToListEnd(page: Page, tag: string): Promise<void> {
  const content = page.locator(`${activePage(tag)} ion-content`);
  // No real height equals -1, so the first round can't end the loop. At least two measurements are
  // compared before the list counts as complete.
  let height = -1;
  // The cap turns a list that never settles into a failure with a message. With heights of 1200,
  // 1800 and 1800 and loading finished, the third round returns.
  for (let i = 0; i < 20; i++) {
    const now = await content.evaluate(async (el) => {
      const c = el as unknown as { scrollToBottom(ms: number): Promise<void>; getScrollElement(): Promise<HTMLElement> };
      await c.scrollToBottom(0);
      // Reaching the bottom is what triggers the infinite scroll, so the pause gives the next page
      // time to be requested and drawn before the height is read.
      await new Promise((r) => setTimeout(r, 400));
      const scroll = await c.getScrollElement();
      // A list without an infinite scroll element counts as finished, as does one whose element
      // has been disabled.
      const more = el.querySelector('ion-infinite-scroll') as unknown as { disabled: boolean } | null;
      return { height: scroll.scrollHeight, finished: !more || more.disabled };
    });
    await noLoading(page);
    // Both conditions are needed. An unchanged height alone may mean that a page is still on its
    // way, and a finished flag alone may come before the last rows have been laid out.
    if (now.finished && now.height === height) return;
    height = now.height;
  }
  assert.fail(`the list of ${tag} kept growing`);
}

describe('the floating add button', () => {
  // `row` serves twice: as the selector that shows the screen is ready and as the rows measured
  // against the button. A list without rows therefore fails while opening.
  const LISTS = [
    { screen: 'visitor log', path: 'gate-management', tag: 'app-gate-management', row: '[data-entry]' },
    { screen: 'polls', path: 'notice-board/true', tag: 'app-notice-board', row: '[data-poll]' },
  ];

  /**
   * Where the button stands, the bottom of the last row's text, and the text
   * of the rows that lies under the button ("" where none does).
   */
  function besideButton(page: Page, tag: string, row: string) {
    // The callback runs inside the browser and can't see variables of the test, which is why the
    // row selector is handed over as an argument and the result is plain data.
    return page.locator(activePage(tag)).evaluate(
      (screen, rowSelector) => {
        // Both this box and the text rectangles below are relative to the viewport, so they can be
        // compared at whatever position the list is scrolled to.
        const button = screen.querySelector('ion-fab-button')!.getBoundingClientRect();
        const covered: string[] = [];
        // Starts below any real coordinate, so that Math.max takes the first rectangle of the last
        // row as it is.
        let lastBottom = -Infinity;
        const rows = Array.from(screen.querySelectorAll(rowSelector));
        rows.forEach((item, i) => {
          // Text nodes are measured instead of the row's box. A row spans the list's width and
          // would overlap the button even when its words stay clear of it.
          const walker = document.createTreeWalker(item, NodeFilter.SHOW_TEXT);
          for (let n = walker.nextNode(); n; n = walker.nextNode()) {
            // Whitespace between tags forms text nodes too. They carry nothing to read, so they
            // are passed over.
            if (!(n.textContent ?? '').trim()) continue;
            const range = document.createRange();
            range.selectNodeContents(n);
            // getClientRects gives a rectangle per drawn line, so wrapped text is judged line by
            // line. One box around the whole text would also cover the blank space beside a short
            // last line.
            const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
            if (i === rows.length - 1) for (const r of rects) lastBottom = Math.max(lastBottom, r.bottom);
            // Two boxes overlap only if they do so on both axes. The half pixel absorbs rounding:
            // with the button's left edge at 320, text ending at 320.4 is clear of it, while text
            // ending at 320.6 on the same height is covered.
            const under = rects.some((r) => r.right > button.left + 0.5 && r.left < button.right - 0.5 && r.bottom > button.top + 0.5 && r.top < button.bottom - 0.5);
            if (under) covered.push(`"${(n.textContent ?? '').trim()}"`);
          }
        });
        // The viewport's width goes along so that the test can work out the gap on the right,
        // which the button's own coordinates don't give.
        return { left: button.left, right: button.right, top: button.top, width: innerWidth, lastBottom, covered: covered.join(', ') };
      },
      row,
    );
  }

  for (const { mode } of MODES) {
    for (const list of LISTS) {
      for (const lang of ['en', 'ar'] as const) {
        // It stands at the end of the layout: the right in English, the left under Arabic.
        const side = lang === 'ar' ? 'left' : 'right';
        it(`${mode} ${list.screen} (${lang}): at the ${side}, over no text of the rows; scrolled to the end, the last row's text ends above it`, async () => {
          const page = await openScreen(mode, lang, list.path, list.tag, list.row);
          for (const where of ['at the top of the list', 'scrolled to the end']) {
            // The list is first measured as it opened, and only then scrolled. The other way
            // round, the first position would no longer be the top.
            if (where === 'scrolled to the end') await scrollToListEnd(page, list.tag);
            const at = await besideButton(page, list.tag, list.row);
            // The distance to the edge the button should stand at. In English, a button at
            // 322–378px in a 390px page has a gap of 390 - 378 = 12, the largest that passes.
            const gap = side === 'left' ? at.left : at.width - at.right;
            // The gap alone would also accept a button stretched across the page. Here the whole
            // button must lie in its half: in a 390px page its left edge must be beyond 195 in
            // English.
            const onItsHalf = side === 'left' ? at.right < at.width / 2 : at.left > at.width / 2;
            assert.ok(gap <= 12 && onItsHalf, `${where}, the button stands at ${at.left}–${at.right}px`);
            assert.equal(at.covered, '', `${where}, the button lies over ${at.covered}`);
            if (where === 'scrolled to the end') {
              // Checked only at the end of the list. Further up, rows pass beside the button as
              // the resident scrolls, and there it is enough that no text lies under it.
              assert.ok(at.lastBottom <= at.top, `the last row's text ends at ${at.lastBottom}px, under the button's top at ${at.top}px`);
            }
          }
          await page.context().close();
        });
      }
    }
  }
});

describe("a dialog's close button stands at the end of its title row", () => {
  // The pick-up code of the parcels screen is checked where its test opens it.
  const DIALOGS: { modes: Mode[]; dialog: string; path: string; tag: string; ready: string; tap: string; component: string; close: string }[] = [
    { modes: ['rentals'], dialog: 'picture viewer', path: 'notice-details?noticeId=rm-dsc-01', tag: 'app-notice-details', ready: '[data-field="pictures"] img', tap: '[data-field="pictures"] img', component: 'app-picture', close: '.close-button' },
    { modes: ['rentals'], dialog: 'picture slider', path: 'facility-details?id=rm-fac-terrace&category=Club%20events', tag: 'app-facility-details', ready: '[data-tile="2"]', tap: '[data-tile="2"]', component: 'app-image-slider', close: '.close-button' },
    { modes: ['rentals'], dialog: 'new document', path: 'document', tag: 'app-document-module', ready: '[data-document]', tap: '#documents-add', component: 'app-create-document', close: '#create-document-close' },
    { modes: ['building-management'], dialog: 'home picker', path: 'rent-and-sell', tag: 'app-rent-and-sell', ready: '#rent-and-sell-submit', tap: '#rent-and-sell-home', component: 'app-select-home', close: '#select-home-close' },
    { modes: ['building-management', 'rentals'], dialog: 'new discussion', path: 'notice-board', tag: 'app-notice-board', ready: '[data-notice]', tap: '[data-add="notice"]', component: 'app-create-notice', close: '#create-notice-close' },
    { modes: ['building-management', 'rentals'], dialog: 'new poll', path: 'notice-board/true', tag: 'app-notice-board', ready: '[data-poll]', tap: '[data-add="poll"]', component: 'app-create-poll-modal', close: '#create-poll-close' },
  ];

  for (const { mode } of MODES) {
    for (const lang of ['en', 'ar'] as const) {
      const dialogs = DIALOGS.filter((d) => d.modes.includes(mode));
      it(`${mode} (${lang}): ${dialogs.map((d) => d.dialog).join(', ')}`, async () => {
        // One page serves all dialogs of a test, which saves a login per dialog. It also means
        // that a dialog has to be gone before the next screen is opened.
        let page: Page | undefined;
        for (const d of dialogs) {
          page = await showScreen(page, mode, lang, d.path, d.tag, d.ready);
          await page.locator(`${activePage(d.tag)} ${d.tap}`).first().click();
          // Ties the locator to a modal that is being shown and holds this dialog's component, so
          // another modal in the DOM can't be measured in its place.
          const modal = page.locator(`ion-modal.show-modal:has(${d.component})`);
          await modal.locator(d.close).waitFor();
          await assertCloseAtTitleEnd(modal.locator(d.component), d.close, lang, `${mode} ${d.dialog}`);
          // The dialog is dismissed through the Ionic element's own method, not by a click on the
          // close button. This test is about where the button stands, not about what a click does.
          // The cast is needed because the DOM type has no dismiss().
          await modal.evaluate((m) => (m as unknown as { dismiss(): Promise<boolean> }).dismiss());
          // Dismissing takes time. Waiting until the modal has left the DOM keeps it from covering
          // the next screen and catching the click meant for that screen.
          await modal.waitFor({ state: 'detached' });
        }
        await page?.context().close();
      });
    }
  }
});

describe("a screen's back button stands at the start of its toolbar and points there", () => {
  type Box = { left: number; right: number; centre: number };
  const box = (l: Locator): Promise<Box> =>
    l.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, centre: r.left + r.width / 2 };
    });
  /** The drawn words of the toolbar's title. */
  const titleText = (l: Locator): Promise<Box> =>
    l.evaluate((el) => {
      // A range over the contents gives the rectangle of the words. The title element's own box
      // can be much wider, and the back button could not then be compared with what is seen.
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      return { left: r.left, right: r.right, centre: r.left + r.width / 2 };
    });

  // Screens whose back button the end slot held under Arabic and screens whose
  // start slot held it; `end`: a button the toolbar keeps at its other end.
  // `from`: opened from the home by a tap on it, where the button has no address of its own to go back to.
  type Screen = { screen: string; path: string | (() => Promise<string>); tag: string; ready: string; end?: string; build?: string; from?: string };
  // A function, so that the session and the invoice are fetched when the test reaches this screen
  // and not while the file loads. The '/rentals-' prefix is cut off because showScreen puts it
  // back in front.
  const cardPayment = async () => cardScreenPath(await recordOf(await omarSession(), ['rm-inv-7001'])).replace('/rentals-', '');
  // The screens are visited in this order within one page. For an entry with `from`, `path` is the
  // home, and the listed `tag` and `ready` belong to the screen that the tap leads to.
  const SCREENS: Record<Mode, Screen[]> = {
    'building-management': [
      { screen: 'visitor log', path: 'gate-management', tag: 'app-gate-management', ready: '[data-entry]' },
      { screen: 'parcels', path: 'delivery', tag: 'app-delivery', ready: '[data-parcel]' },
      { screen: 'ticket history', path: 'Home', from: '[data-home="tickets-more"]', tag: 'app-ticket-history', ready: '[data-ticket]', end: '#ticket-history-area' },
      { screen: 'payments', path: 'Home', from: '[data-home="due"]', tag: 'app-payments-page', ready: '[data-invoice]', end: '#payments-sort' },
      { screen: 'notice board', path: 'notice-board', tag: 'app-notice-board', ready: '[data-notice]' },
    ],
    rentals: [
      { screen: 'visitor log', path: 'gate-management', tag: 'app-gate-management', ready: '[data-entry]' },
      { screen: 'ticket history', path: 'ticket-history', tag: 'app-ticket-history', ready: '[data-ticket]', end: '#ticket-history-area' },
      { screen: 'payments', path: 'payments-page', tag: 'app-payments-page', ready: '[data-invoice]', end: '#payments-sort' },
      { screen: 'profile', path: 'profile', tag: 'app-profile', ready: '[data-profile="phoneNumber"]' },
      { screen: 'exit request', path: 'exit-request', tag: 'app-exit-request', ready: '#exit-request-submit' },
      { screen: 'offers', path: 'offers', tag: 'app-offers', ready: '[data-offer]', end: '#offers-filter' },
    ],
  };
  // Appended to the rentals list only. The two builds differ from the default and from each other,
  // so each of these screens gets a newly opened page.
  const CUSTOMER_SCREENS: Screen[] = [
    { build: 'nethway-dev', screen: 'card payment', path: cardPayment, tag: 'app-sr-pago-payment', ready: '#card-payment-details' },
    { build: 'pellimor-dev', screen: 'payments', path: 'payments-page', tag: 'app-payments-page', ready: '[data-invoice]', end: '#payments-sort' },
  ];

  // Expects the screen to be open already. It checks in turn the button's distance from the bar's
  // start, its order with the title, the arrow's direction and, where `end` is given, the control
  // at the other side.
  async function assertBackAtStart(page: Page, s: Screen, lang: Lang): Promise<void> {
    const toolbar = page.locator(`${activePage(s.tag)} ion-header ion-toolbar`).first();
    const back = toolbar.locator('ion-back-button');
    await back.waitFor();
    // The screen slides in: measure once the button stands still.
    let [last, now] = ['', 'moving'];
    // The starting values differ, so the loop body runs at least twice: 'moving' can't equal a
    // measured box. With positions A, B, B it stops after the third reading.
    while (now !== last) {
      await page.waitForTimeout(100);
      // The boxes are new objects on each reading and would never be equal by reference, so their
      // JSON text is compared.
      [last, now] = [now, JSON.stringify(await back.boundingBox())];
    }
    // Taken together after the button has come to rest, so that the bar, button and title belong
    // to the same state of the screen.
    const [bar, button, title] = [await box(toolbar), await box(back), await titleText(toolbar.locator('ion-title'))];
    const shown = `${s.screen} (${lang}): back button at ${button.left}–${button.right}px, title at ${title.left}–${title.right}px, bar ${bar.left}–${bar.right}px`;
    // The start: the right under Arabic, the left in English; the title follows it.
    const [start, end] = lang === 'ar' ? (['right', 'left'] as const) : (['left', 'right'] as const);
    // Measured from the bar's own start edge. Under Arabic, a bar ending at 390px and a button
    // ending at 382px give 8, within the allowed 0 to 16; a negative value would mean that the
    // button sticks out of the bar.
    const fromStart = start === 'right' ? bar.right - button.right : button.left - bar.left;
    assert.ok(fromStart >= 0 && fromStart <= 16, shown);
    // The title has to come after the button in reading direction, with one pixel of overlap
    // allowed for rounding. This catches a button that is near the edge but has the title drawn
    // across it.
    assert.ok(start === 'right' ? button.left >= title.right - 1 : button.right <= title.left + 1, shown);
    // The helper's error doesn't know which screen is being walked, so it is thrown again with the
    // screen and language in front.
    const points = await shaftArrowPointsTo(page, back.locator('ion-icon')).catch((e: Error) => {
      throw new Error(`${s.screen} (${lang}): ${e.message}`);
    });
    assert.equal(points, start, `${s.screen} (${lang}): the back arrow points to the toolbar's start`);
    if (s.end) {
      const other = await box(toolbar.locator(s.end));
      // Centres are compared, so the control may be wide as long as its middle lies in the end
      // half of the bar. This guards against the back button's move dragging the control along to
      // the start.
      assert.ok(end === 'left' ? other.centre < bar.centre : other.centre > bar.centre, `${s.screen} (${lang}): ${s.end} at ${other.left}–${other.right}px stays at the toolbar's end`);
    }
  }

  for (const { mode } of MODES) {
    for (const lang of ['en', 'ar'] as const) {
      const list = [...SCREENS[mode], ...(mode === 'rentals' ? CUSTOMER_SCREENS : [])];
      it(`${mode} (${lang}): ${list.map((s) => (s.build ? `${s.build} ${s.screen}` : s.screen)).join(', ')}`, async () => {
        let page: Page | undefined;
        let build: string | undefined;
        for (const s of list) {
          // showScreen can't change the build of an open page, so the page is closed here and
          // opened anew. In rentals this happens between offers and card payment, and again before
          // the last payments screen.
          if (page && s.build !== build) {
            await page.context().close();
            page = undefined;
          }
          build = s.build;
          // Resolved only now, inside the running test, because a path given as a function makes
          // requests.
          const path = typeof s.path === 'string' ? s.path : await s.path();
          if (s.from) {
            // The first stop is the home, and the element to be tapped serves as its ready
            // selector.
            page = await showScreen(page, mode, lang, path, 'app-home', s.from, s.build);
            // The tap starts a navigation that showScreen knows nothing about, so the waits for
            // the target screen and its loading are repeated by hand below.
            await page.locator(`${activePage('app-home')} ${s.from}`).click();
            await page.locator(`${activePage(s.tag)} ${s.ready}`).first().waitFor();
            await noLoading(page);
          } else {
            page = await showScreen(page, mode, lang, path, s.tag, s.ready, s.build);
          }
          await assertBackAtStart(page, s, lang);
        }
        await page?.context().close();
      });
    }
  }
});

describe('under Arabic', () => {
  for (const { mode } of MODES) {
    it(`${mode}: the door number field shows the address from its start and cuts its end`, async () => {
      const page = await openScreen(mode, 'ar', 'add-owner-tenant', 'app-add-owner-tenant', '#add-owner-tenant-request');
      const input = page.locator(`${activePage('app-add-owner-tenant')} #add-owner-tenant-door input`);
      // The address may be filled in after the form has been drawn. Measuring an empty field would
      // say nothing about how an address is shown.
      await page.waitForFunction((el) => !!(el as HTMLInputElement).value, await input.elementHandle());
      const shown = await input.evaluate((el: HTMLInputElement) => {
        const style = getComputedStyle(el);
        return { value: el.value, direction: style.direction, overflow: style.textOverflow, scrollLeft: el.scrollLeft, textAlign: style.textAlign };
      });
      // Makes sure that a real address is being measured: a capital letter, a hyphen, digits, a
      // comma and a space, as in "B-1204, ...".
      assert.match(shown.value, /^[A-Z]-\d+, /);
      assert.equal(shown.direction, 'ltr');
      // Together with the left-to-right direction, an unscrolled field shows the first character,
      // and the ellipsis checked next falls at the far end of the address.
      assert.equal(shown.scrollLeft, 0);
      assert.equal(shown.overflow, 'ellipsis');
      // Still lined up with the right-to-left layout around it.
      assert.equal(shown.textAlign, 'right');
      await page.context().close();
    });

    it(`${mode}: add visitor's labels line up with their values at the right edge`, async () => {
      const page = await openScreen(mode, 'ar', 'add-visitor', 'app-add-visitor', '#add-visitor-date');
      const rows = await page.locator(`${activePage('app-add-visitor')} ion-input`).evaluateAll((inputs) =>
        inputs.map((el) => ({
          id: el.id,
          label: (el.querySelector('.label-text-wrapper') as HTMLElement).getBoundingClientRect().right,
          value: (el.querySelector('input') as HTMLElement).getBoundingClientRect().right,
        })),
      );
      // Without a minimum, a selector that matches nothing would let the loop below pass without
      // checking a single field.
      assert.ok(rows.length >= 4);
      for (const row of rows) assert.ok(Math.abs(row.label - row.value) <= 1, `${row.id}: label ends at ${row.label}px, its value at ${row.value}px`);
      await page.context().close();
    });
  }

  it("building-management rent and sell: the home picker's rows show each address from its start", async () => {
    const page = await openScreen('building-management', 'ar', 'rent-and-sell', 'app-rent-and-sell', '#rent-and-sell-submit');
    await page.locator(`${activePage('app-rent-and-sell')} #rent-and-sell-home`).click();
    const rows = page.locator('ion-modal app-select-home ion-item[data-home]');
    await rows.first().waitFor();
    await page.locator('ion-modal.show-modal').waitFor();
    // The shown class can be set while the dialog is still sliding in, so a short pause comes
    // before coordinates are read.
    await page.waitForTimeout(400);
    const starts = await rows.evaluateAll((items) =>
      items.map((item) => {
        const text = item.querySelector('ion-radio [dir="auto"]')!;
        const range = document.createRange();
        // The range covers just the first character, so its left edge is the place where the
        // address begins, even if the rest is cut off.
        range.setStart(text.firstChild!, 0);
        range.setEnd(text.firstChild!, 1);
        const first = range.getBoundingClientRect();
        const row = item.getBoundingClientRect();
        // The label part that can cut the text off lives in ion-radio's shadow root, which an
        // ordinary query from the row doesn't reach.
        const label = item.querySelector('ion-radio')!.shadowRoot!.querySelector('[part~="label"]')!.getBoundingClientRect();
        // The text is visible from whichever edge lies further right. With the label at 60px and
        // the row at 0, the limit is 60, so a first character at 59.7px passes and one at 59px has
        // been cut.
        return { address: text.textContent, first: first.left, shownFrom: Math.max(label.left, row.left) };
      }),
    );
    assert.ok(starts.length >= 2);
    for (const s of starts) assert.ok(s.first >= s.shownFrom - 0.5, `"${s.address}" starts at ${s.first}px, left of its row's visible part at ${s.shownFrom}px`);
    await page.context().close();
  });
});

describe("a required field's mark stands at its label's end", () => {
  // Screens with required fields; building management keeps its labels English under Arabic.
  const FORMS: Record<Mode, { path: string; tag: string; ready: string }[]> = {
    'building-management': [
      { path: 'raise-ticket/Unit', tag: 'app-raise-ticket', ready: '[data-category]' },
      { path: 'add-visitor', tag: 'app-add-visitor', ready: '#add-visitor-date' },
      { path: 'add-owner-tenant', tag: 'app-add-owner-tenant', ready: '#add-owner-tenant-request' },
      { path: 'rent-and-sell', tag: 'app-rent-and-sell', ready: '#rent-and-sell-submit' },
    ],
    rentals: [
      { path: 'raise-ticket/Unit', tag: 'app-raise-ticket', ready: '[data-category]' },
      { path: 'add-visitor', tag: 'app-add-visitor', ready: '#add-visitor-date' },
      { path: 'add-owner-tenant', tag: 'app-add-owner-tenant', ready: '#add-owner-tenant-request' },
      { path: 'rent-and-sell', tag: 'app-rent-and-sell', ready: '#rm-rent-and-sell-submit' },
    ],
  };

  for (const { mode } of MODES) {
    for (const lang of ['en', 'ar'] as const) {
      it(`${mode} (${lang}): at the ${lang === 'en' ? 'right' : 'left'} of its text on every form`, async () => {
        let page: Page | undefined;
        for (const form of FORMS[mode]) {
          page = await showScreen(page, mode, lang, form.path, form.tag, form.ready);
          // Gives the form time to finish its layout after the ready element appears, since labels
          // that still move would give mixed coordinates.
          await page.waitForTimeout(300);
          // Each drawn "*" beside the text before it in its label, on the text's last line.
          const marks = await page.locator(activePage(form.tag)).evaluate((screen) =>
            [...screen.querySelectorAll('*')]
              .filter((el) => el.children.length === 0 && el.textContent?.trim() === '*' && el.getClientRects().length > 0)
              .map((mark) => {
                // Runs from the start of the mark's parent to just before the mark, so it holds
                // the label's words without the asterisk itself.
                const range = document.createRange();
                range.setStart(mark.parentElement!, 0);
                range.setEndBefore(mark);
                const m = mark.getBoundingClientRect();
                const text = [...range.getClientRects()].filter((b) => b.width > 0);
                // A wrapped label has several rectangles, and its first line can reach further
                // than the last. Only those at the mark's height count; if none is, the last
                // rectangle stands in.
                const line = text.filter((b) => b.top < m.bottom && b.bottom > m.top);
                const shown = line.length ? line : text.slice(-1);
                return {
                  label: range.toString().trim(),
                  mark: [m.left, m.right],
                  text: [Math.min(...shown.map((b) => b.left)), Math.max(...shown.map((b) => b.right))],
                };
              }),
          );
          // Guards against a form whose marks are missing altogether, which the loop below would
          // otherwise accept.
          assert.ok(marks.length >= 2, `${form.path}: ${marks.length} required marks`);
          for (const r of marks) {
            // One pixel of overlap is allowed. In English, with the text at 16–120px, a mark
            // starting at 119px passes and one at 118px fails; under Arabic the same holds on the
            // left.
            assert.ok(
              lang === 'en' ? r.mark[0] >= r.text[1] - 1 : r.mark[1] <= r.text[0] + 1,
              `${form.path}: the mark of "${r.label}" (${r.mark.join('-')}px) stands outside the ${lang === 'en' ? 'right' : 'left'} of its text (${r.text.join('-')}px)`,
            );
          }
        }
        await page?.context().close();
      });
    }
  }
});

describe("the exit request's reasons", () => {
  for (const { mode } of MODES) {
    for (const lang of ['en', 'ar'] as const) {
      it(`${mode} (${lang}): the radio circles share one column and the labels start after them`, async () => {
        const page = await openScreen(mode, lang, 'exit-request', 'app-exit-request', '#exit-request-submit');
        await page.locator(`${activePage('app-exit-request')} #exit-request-reason`).click();
        const buttons = page.locator('ion-alert .alert-radio-button');
        await buttons.first().waitFor();
        // The alert has an opening animation of its own, so the circles are measured only after a
        // short rest.
        await page.waitForTimeout(300);
        const rows = await buttons.evaluateAll((list) =>
          list.map((b) => {
            const icon = b.querySelector('.alert-radio-icon')!.getBoundingClientRect();
            const label = b.querySelector('.alert-radio-label')!;
            const range = document.createRange();
            range.selectNodeContents(label);
            const text = range.getBoundingClientRect();
            return { label: label.textContent?.trim(), icon: [icon.left, icon.right], text: [text.left, text.right] };
          }),
        );
        // Rows are compared with the first one, so a list of one would agree with itself. Three is
        // the least that says something about a column.
        assert.ok(rows.length >= 3);
        const [first] = rows;
        for (const r of rows) assert.ok(Math.abs(r.icon[0] - first.icon[0]) <= 1, `circle of "${r.label}" at ${r.icon[0]}px, the first at ${first.icon[0]}px`);
        // Each label's text begins at the same distance from its circle.
        const gap = (r: (typeof rows)[number]) => (lang === 'en' ? r.text[0] - r.icon[1] : r.icon[0] - r.text[1]);
        // Equal circles alone don't show that the labels line up. In English, a circle at 40–60px
        // and text from 76px give a gap of 16; mirrored, a circle at 330–350px and text ending at
        // 314px give 16 too.
        for (const r of rows) assert.ok(Math.abs(gap(r) - gap(first)) <= 1, `"${r.label}" starts ${gap(r)}px from its circle, the first ${gap(first)}px`);
        await page.context().close();
      });
    }
  }
});

describe('the parts of a mirrored screen follow its direction', () => {
  type Box = { left: number; right: number; top: number; bottom: number };
  const box = (l: Locator): Promise<Box> =>
    l.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    });
  /** Where the text of an element is drawn (its words, not its box). */
  const textBox = (l: Locator): Promise<Box> =>
    l.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const r = range.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    });
  // Turns edges into the position and size that inkIn takes, so a measured box can be searched for
  // what is drawn in it.
  const region = (b: Box) => ({ x: b.left, y: b.top, width: b.right - b.left, height: b.bottom - b.top });

  // The figures of each item table, the total among them, and the rows they stand in.
  const TABLES: Record<Mode, { screen: string; path: string; tag: string; rows: string; total?: string }[]> = {
    'building-management': [
      { screen: 'quotation', path: 'estimate?estimateId=bm-est-01', tag: 'app-estimate', rows: '[data-item]', total: '[data-closing-total]' },
      { screen: 'invoice', path: 'transaction-details/bm-inv-3008', tag: 'app-transaction-details', rows: '[data-item]', total: '[data-total]' },
      { screen: 'receipt', path: 'payments-details/bm-pay-02', tag: 'app-payments-details', rows: '[data-payable]' },
    ],
    rentals: [
      { screen: 'quotation', path: 'estimate?estimateId=rm-est-01', tag: 'app-estimate', rows: '[data-item]', total: '[data-closing-total]' },
      { screen: 'invoice', path: 'transaction-details?_id=rm-inv-7008', tag: 'app-transaction-details', rows: '[data-item]', total: '[data-total]' },
      { screen: 'receipt', path: 'payments-details?_id=rm-pay-02', tag: 'app-payments-details', rows: '[data-payable]' },
    ],
  };

  // Each comment bar: its screen, its field and its send button.
  type Bar = { screen: string; path: string; tag: string; ready: string; tab?: string; field: string; send: string };
  // Both modes have this bar and differ only in the record's prefix: 'bm' opens the notice
  // 'bm-dsc-01'.
  const noticeBar = (prefix: string): Bar => ({
    screen: 'notice details',
    path: `notice-details?noticeId=${prefix}-dsc-01`,
    tag: 'app-notice-details',
    ready: '[data-comment]',
    field: '#notice-comment',
    send: '#notice-comment-send',
  });
  // A bar that sits behind a segment of its screen names it in `tab`, which is clicked before the
  // field is looked for.
  const BARS: Record<Mode, Bar[]> = {
    'building-management': [
      noticeBar('bm'),
      { screen: 'discussion', path: 'discussion', tag: 'app-discussion', ready: '[data-mock="send"]', field: 'ion-input.comment-input', send: '[data-mock="send"]' },
    ],
    rentals: [
      noticeBar('rm'),
      {
        screen: 'ticket comments',
        path: 'ticket-details?ticketId=rm-tkt-5002',
        tag: 'app-ticket-details',
        ready: '[data-category]',
        tab: 'COMMENTS',
        field: '#ticket-comment-text',
        send: '#ticket-comment-send',
      },
    ],
  };

  // Rows whose arrow the screen draws itself (not the list's own detail arrow).
  const ROW_ARROWS: Record<Mode, { screen: string; path: string; tag: string; ready: string; tab?: string; arrow: string }[]> = {
    'building-management': [
      { screen: 'ticket quotations', path: 'ticket-details?ticketId=bm-tkt-1002', tag: 'app-ticket-details', ready: '[data-category]', tab: 'ESTIMATES', arrow: '[data-estimate] ion-icon[slot="end"]' },
    ],
    rentals: [
      { screen: 'home amount due', path: 'Home', tag: 'app-home', ready: '[data-ticket-id]', arrow: '[data-home="due-arrow"]' },
      { screen: 'home tickets', path: 'Home', tag: 'app-home', ready: '[data-ticket-id]', arrow: '[data-ticket-id] ion-icon.ticket-arrow' },
      { screen: 'ticket history', path: 'ticket-history', tag: 'app-ticket-history', ready: '[data-ticket]', arrow: '[data-ticket] ion-icon[slot="end"]' },
      { screen: 'ticket quotations', path: 'ticket-details?ticketId=rm-tkt-5002', tag: 'app-ticket-details', ready: '[data-category]', tab: 'ESTIMATES', arrow: '[data-estimate] ion-icon[slot="end"]' },
      { screen: 'facilities', path: 'facility-booking', tag: 'app-facility-booking', ready: '[data-facility]', arrow: '[data-facility] ion-icon[slot="end"]' },
    ],
  };

  for (const { mode } of MODES) {
    for (const lang of ['en', 'ar'] as const) {
      const rtl = lang === 'ar';
      // The edge a line starts at, and the one it ends at, in the layout's direction.
      const start = (b: Box) => (rtl ? b.right : b.left);
      // Named as a side because it is compared with the answer of pointsTo and also put into the
      // messages.
      const end = rtl ? 'left' : 'right';

      it(`${mode} (${lang}): a payments row's arrow stands at its end and points there; a paid amount stands with its "Paid on" line`, async () => {
        const page = await openScreen(mode, lang, 'payments-page', 'app-payments-page', '[data-invoice]');
        const screen = page.locator(activePage('app-payments-page'));
        // Shared by due and paid rows, so both are held to the same three rules: beyond the label,
        // in the row's end half, and pointing to the end.
        const arrowAtEnd = async (row: Locator, what: string) => {
          const arrow = row.locator('ion-icon[slot="end"]');
          const [a, r] = [await box(arrow), await box(row)];
          const label = await box(row.locator('ion-label'));
          assert.ok(
            rtl ? a.right <= label.left : a.left >= label.right,
            `${what}: the arrow (${a.left}-${a.right}px) stands beyond the row's text (${label.left}-${label.right}px)`,
          );
          // Needed besides the check above: with a short label, an arrow could stand beyond the
          // text and still be in the start half of the row.
          assert.ok(rtl ? a.right < (r.left + r.right) / 2 : a.left > (r.left + r.right) / 2, `${what}: the arrow stands in the row's ${end} half`);
          assert.equal(await pointsTo(page, arrow), end, `${what}: the arrow points to the row's end`);
        };
        await arrowAtEnd(screen.locator('[data-invoice]').first(), 'a due row');

        // The due row has been checked by now, as choosing "paid" replaces the list. The popover
        // must be gone before the rows are measured, since it lies over the screen.
        await screen.locator('#payments-sort').click();
        await page.locator('ion-popover [data-sort="paid"]').click();
        await page.locator('ion-popover').waitFor({ state: 'detached' });
        const paid = screen.locator('[data-payment]').first();
        await paid.waitFor();
        await noLoading(page);
        await arrowAtEnd(paid, 'a paid row');
        // Words are measured instead of boxes: two blocks of equal width would share their edges
        // even if the text in them were aligned differently.
        const [amount, line] = [await textBox(paid.locator('.title')), await textBox(paid.locator('.line'))];
        assert.ok(Math.abs(start(amount) - start(line)) <= 1, `the amount starts at ${start(amount)}px, its "Paid on" line at ${start(line)}px`);
        await page.context().close();
      });

      it(`${mode} (${lang}): the arrow at a list row's end points there`, async () => {
        let page: Page | undefined;
        for (const r of ROW_ARROWS[mode]) {
          page = await showScreen(page, mode, lang, r.path, r.tag, r.ready);
          const screen = page.locator(activePage(r.tag));
          // The rows behind a segment show up only after it is chosen and its data has loaded, so
          // this comes before the arrow is looked for.
          if (r.tab) {
            await screen.locator(`ion-segment-button[value="${r.tab}"]`).click();
            await noLoading(page);
          }
          const arrow = screen.locator(r.arrow).first();
          await arrow.waitFor();
          // The screen's middle is the yardstick here, not the row's, because the arrows of these
          // screens sit in rows of different make.
          const [a, s] = [await box(arrow), await box(screen)];
          assert.ok(rtl ? a.right < (s.left + s.right) / 2 : a.left > (s.left + s.right) / 2, `${r.screen}: the arrow stands in the screen's ${end} half`);
          const points = await pointsTo(page, arrow).catch((e: Error) => {
            throw new Error(`${r.screen}: ${e.message}`);
          });
          assert.equal(points, end, `${r.screen}: the arrow points to the row's end`);
        }
        await page?.context().close();
      });

      if (mode === 'rentals') {
        it(`rentals (${lang}): the picture slider's previous arrow stands at the start and points there, its next arrow at the end`, async () => {
          const page = await openScreen(mode, lang, 'facility-details?id=rm-fac-terrace&category=Club%20events', 'app-facility-details', '[data-tile="2"]');
          await page.locator(`${activePage('app-facility-details')} [data-tile="2"]`).click();
          const slider = page.locator('ion-modal.show-modal app-image-slider');
          const [previous, next] = [slider.locator('.previous-arrow'), slider.locator('.next-arrow')];
          await previous.waitFor();
          await next.waitFor();
          // The dialog slides in: measure once it stands still.
          let [last, now] = ['', 'moving'];
          // Waits until two readings 100 ms apart agree, as the arrows travel with the dialog
          // while it opens.
          while (now !== last) {
            await page.waitForTimeout(100);
            [last, now] = [now, JSON.stringify(await next.boundingBox())];
          }
          const s = await box(slider);
          const middle = (s.left + s.right) / 2;
          const [startSide, endSide] = rtl ? ['right', 'left'] : ['left', 'right'];
          // Decided by the box's left edge: a box counts as right only if it starts beyond the
          // middle. With a slider at 0–390px, one starting at 330px is on the right and one
          // starting at 12px on the left.
          const side = (b: Box) => (b.left > middle ? 'right' : 'left');
          assert.equal(side(await box(previous)), startSide, 'the previous arrow stands at the start');
          assert.equal(await pointsTo(page, previous), startSide, 'the previous arrow points to the start');
          assert.equal(side(await box(next)), endSide, 'the next arrow stands at the end');
          assert.equal(await pointsTo(page, next), endSide, 'the next arrow points to the end');
          await page.context().close();
        });
      }

      it(`${mode} (${lang}): each bullet of the facility terms stands at the start of its line, the lines at the layout's start`, async () => {
        // The two modes address a facility differently: rentals by query parameters, building
        // management by a path segment.
        const path = mode === 'rentals' ? 'facility-details?id=rm-fac-pool&category=Facilities' : 'facility-details/bm-fac-pool';
        const page = await openScreen(mode, lang, path, 'app-facility-details', '[data-terms] li');
        const terms = page.locator(`${activePage('app-facility-details')} [data-terms]`);
        const block = await box(terms);
        const items = terms.locator('li');
        assert.ok((await items.count()) >= 2);
        for (const item of await items.all()) {
          // A list bullet is no part of the element's text, so this box holds the words alone. The
          // difference to what is drawn therefore shows where the bullet is.
          const text = await textBox(item);
          // The bullet and the words of the line, as drawn across the whole block.
          const drawn = await inkIn(page, region({ ...block, top: text.top, bottom: text.bottom }));
          assert.ok(drawn, 'the line is drawn');
          // The line's own direction can differ from the layout's, for instance English terms on
          // an Arabic screen, and the bullet goes by the line.
          const own = await item.evaluate((el) => getComputedStyle(el).direction);
          // The bullet: drawn just before the words, on the side the line's own text starts.
          const bullet = own === 'rtl' ? drawn.right - text.right : text.left - drawn.left;
          // With words from 60px and drawing from 46px the bullet counts as 14px. A value near 0
          // would mean that nothing is drawn before the words, one above 24 that the bullet has
          // come away from its line.
          assert.ok(
            bullet >= 4 && bullet <= 24,
            `the bullet is drawn ${bullet}px before its line's words (${drawn.left}-${drawn.right}px, words ${text.left}-${text.right}px)`,
          );
          // The line at the layout's start edge of the block, indented as a list at most.
          const lineStart = rtl ? block.right - drawn.right : drawn.left - block.left;
          // This one goes by the layout's direction, not the line's. Under Arabic, a block ending
          // at 374px and a line drawn up to 366px give 8; a line left at the other side would be
          // far beyond 40.
          assert.ok(lineStart >= 0 && lineStart <= 40, `the line starts ${lineStart}px from the block's ${rtl ? 'right' : 'left'} edge`);
        }
        await page.context().close();
      });

      it(`${mode} (${lang}): each figure of an item table stands at its heading's edge, the total under the last column`, async () => {
        let page: Page | undefined;
        for (const table of TABLES[mode]) {
          page = await showScreen(page, mode, lang, table.path, table.tag, table.rows);
          const edges = await page.locator(`${activePage(table.tag)} ion-grid`).first().evaluate(
            (grid, { rows, total, rtl }) => {
              // Where the text of each cell starts, or null for an empty one; the heading row first, the total last.
              const lines = [grid.querySelector('ion-row.head')!, ...Array.from(grid.querySelectorAll(rows))].map((row) =>
                Array.from(row.querySelectorAll(':scope > ion-col')),
              );
              // The total joins as a line with a single cell, after the heading and the rows.
              // Without a total an empty line is added, and the result further down becomes null.
              const starts = [...lines, total ? [grid.querySelector(total)] : []].map((cells) =>
                cells.map((el) => {
                  // Empty cells stay in as null instead of being dropped, so a cell's index still
                  // matches that of its heading.
                  if (!el || !(el.textContent ?? '').trim()) return null;
                  const range = document.createRange();
                  range.selectNodeContents(el);
                  const r = range.getBoundingClientRect();
                  return rtl ? r.right : r.left;
                }),
              );
              // With one heading and three rows, `lines.length` is 4: the rows are entries 1 to 3
              // and the total is entry 4.
              return { heads: starts[0], rows: starts.slice(1, lines.length), total: starts[lines.length]?.[0] ?? null };
            },
            { rows: table.rows, total: table.total, rtl },
          );
          assert.ok(edges.rows.length >= 1, `${table.screen}: rows shown`);
          for (const [r, row] of edges.rows.entries()) {
            // Starts at 1 because the first column is not among the figures compared with their
            // headings.
            for (let k = 1; k < row.length; k++) {
              const [at, head] = [row[k], edges.heads[k]];
              assert.ok(
                at !== null && head !== null && Math.abs(at - head) <= 1,
                `${table.screen}, row ${r + 1}, column ${k + 1}: the figure starts at ${at}px, its heading at ${head}px`,
              );
            }
          }
          if (table.total) {
            // The total is a lone cell without a column index, so it is compared with the last
            // heading.
            const [at, head] = [edges.total, edges.heads.at(-1) ?? null];
            assert.ok(at !== null && head !== null && Math.abs(at - head) <= 1, `${table.screen}: the total starts at ${at}px, the last column's heading at ${head}px`);
          }
        }
        await page?.context().close();
      });

      it(`${mode} (${lang}): a comment bar has its field and placeholder at the start, the send button at the end pointing there`, async () => {
        let page: Page | undefined;
        for (const bar of BARS[mode]) {
          page = await showScreen(page, mode, lang, bar.path, bar.tag, bar.ready);
          const screen = page.locator(activePage(bar.tag));
          // The tab has to be opened first, as the field is waited for right after it.
          if (bar.tab) await screen.locator(`ion-segment-button[value="${bar.tab}"]`).click();
          const field = screen.locator(`${bar.field} input`);
          await field.waitFor();
          await page.waitForTimeout(300);
          // The field must be empty: the placeholder is found further down by what is drawn in the
          // field, and typed text would be taken for it.
          assert.equal(await field.inputValue(), '');
          const [f, send] = [await box(field), await box(screen.locator(bar.send))];
          assert.ok(
            rtl ? send.right <= f.left + 1 : send.left >= f.right - 1,
            `${bar.screen}: the send button (${send.left}-${send.right}px) stands at the bar's ${end}, beyond the field (${f.left}-${f.right}px)`,
          );
          assert.equal(await pointsTo(page, screen.locator(`${bar.send} ion-icon`)), end, `${bar.screen}: the send arrow points to the bar's ${end}`);
          // A placeholder is not a text node of the page, so no range can measure it. Its place is
          // read from what is drawn inside the field's box.
          const placeholder = await inkIn(page, region(f));
          assert.ok(placeholder, `${bar.screen}: the placeholder is drawn`);
          // Counted from the field's start edge. In English, a field from 16px and a placeholder
          // drawn from 24px give 8; a placeholder aligned to the wrong side would give far more
          // than the 16 allowed.
          const gap = rtl ? f.right - placeholder.right : placeholder.left - f.left;
          assert.ok(
            gap >= 0 && gap <= 16,
            `${bar.screen}: the placeholder (${placeholder.left}-${placeholder.right}px) starts ${gap}px from the field's ${rtl ? 'right' : 'left'} edge`,
          );
        }
        await page?.context().close();
      });
    }
  }
});
