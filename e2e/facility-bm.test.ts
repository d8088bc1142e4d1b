/*
 * Drives the building management build of the booking app in a real browser, and compares what the
 * screen shows with the requests recorded at the BM server. A test opens the app with its own
 * stored values, goes to a route, works the form through the helpers at the top, and closes its
 * browser context at the end. Answers planted with answerNext have to be in place before the step
 * that sends the request they are meant for. Several checks read a count or an attribute at once,
 * without waiting, so they come after a wait for something drawn in the same state.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Locator, Page } from 'playwright-core';
import { activePage, expectAccessible, useBrowserApps } from './support';
import { BM, answerNext, go, ist, noLoading, openApp, received, requests, takeAlert, typeSearchFast } from './facility-support';

/** Picks a value in the picker of one of the form's fields and confirms it: the date on its wheels, a time through its ion-datetime. */
async function pick(page: Page, form: Locator, field: 'date' | 'start' | 'end', value: string) {
  // The click opens the picker of this field, whose id is derived from the field's: "date" gives
  // #book-date and #book-date-picker. The picker is looked up on the page, not inside the form,
  // because it is an overlay of its own.
  await form.locator(`#book-${field}`).click();
  const picker = page.locator(`#book-${field}-picker`);
  await picker.waitFor();
  if (field === 'date') {
    // "2030-01-15" becomes 2030, 1 and 15. The month goes to its wheel counted from 1, not from 0
    // as in a JavaScript Date.
    const [year, month, day] = value.split('-').map(Number);
    // The wheels are set one after the other, each awaited. The day comes last, when year and
    // month already stand on the month it belongs to.
    for (const [column, v] of [['year', year], ['month', month], ['day', day]] as const) {
      await picker.locator(`.${column}-column`).evaluate((el, n) => (el as HTMLElement & { setValue(v: number): Promise<void> }).setValue(n), v);
    }
    await picker.locator('.date-wheel-done').click();
  } else {
    // The value is assigned straight to the element, so a full date-time and a bare "05:00" both
    // work. Assigning alone does not commit it: confirm does, and its true argument also closes
    // the overlay around the picker.
    await picker.evaluate(async (el, v) => {
      const dt = el as HTMLElement & { value: string; confirm(close?: boolean): Promise<void> };
      dt.value = v;
      await dt.confirm(true);
    }, value);
  }
  // Waits until the picker has left the DOM. A closing overlay would otherwise still lie over the
  // form and catch the click on the next field.
  await picker.waitFor({ state: 'detached' });
}

/** The booking dialog's own frame (not that of a picker opened inside it). */
const dialogFrame = (page: Page) =>
  page.locator('ion-modal.facility-booking-modal-css').evaluate((el) => {
    // The ion-modal element itself is no measure of the dialog; the visible box is the wrapper in
    // its shadow root. If that is not there the result is null, which callers have to rule out
    // before using the height.
    const r = el.shadowRoot?.querySelector('.modal-wrapper')?.getBoundingClientRect();
    return r ? { height: r.height } : null;
  });

/** The texts of one wheel of the open date picker. */
const wheel = (page: Page, column: string) =>
  page.locator(`#book-date-picker .${column}-column ion-picker-column-option`).evaluateAll((els) => els.map((e) => e.textContent?.trim() ?? ''));

/**
 * Goes to a facility's details and opens its booking form. A "#" in the title shows that the
 * details have been filled in, and the selector of the button holds the click back until it is
 * enabled. The returned locator is looked up anew at each use, so a form opened earlier must be
 * gone before this is called again.
 */
async function openForm(page: Page, facilityId: string): Promise<Locator> {
  const details = await go(page, `/building-management-facility-details/${facilityId}`, 'app-facility-details');
  await details.locator('[data-title]', { hasText: '#' }).waitFor();
  await noLoading(page);
  await details.locator('#facility-book:not([disabled])').click();
  const form = page.locator('ion-modal app-facility-book-form');
  await form.waitFor();
  return form;
}

/**
 * Gives the text and classes of the form's message line once it holds something other than white
 * space. It cannot tell a new message from one already showing, so a text left by an earlier step
 * is returned at once. A line without a class attribute gives an empty cls.
 */
async function message(form: Locator): Promise<{ text: string; cls: string }> {
  const line = form.locator('[data-message] span');
  await line.filter({ hasText: /\S/ }).waitFor();
  return { text: (await line.innerText()).trim(), cls: (await line.getAttribute('class')) ?? '' };
}

describe('facility booking, building management', () => {
  // browser and url are functions, and app calls them when a test runs, not while the suite is
  // being declared.
  const { browser, url } = useBrowserApps(['bm-dev']);
  const app = (stored: Record<string, unknown> = {}) => openApp(browser(), url('bm-dev'), BM, stored);

  it('lists, searches with an encoded text and with a word typed at machine speed, shows the history with status colours, in English and Arabic', async () => {
    for (const lang of ['en', 'ar']) {
      const page = await app({ lang });
      const list = await go(page, '/building-management-facility-booking', 'app-facility-booking');
      await list.locator('[data-facility="bm-fac-pool"]').waitFor();
      assert.ok(await list.locator('[data-facility="bm-fac-court"]').isVisible());
      if (lang === 'en') {
        // The ampersand is the point of this text: left unencoded it would end the parameter, and
        // the server would read "pool " instead of "pool & spa".
        await list.locator('#facility-search input').fill('pool & spa');
        await list.locator('[data-empty]', { hasText: 'No Facilities Found!!' }).waitFor();
        const searches = await requests(BM.base, 'GET', '/api/facility');
        // The list has been asked for before the search as well, so the last request is the one
        // that carries the typed text.
        assert.equal(searches.at(-1)?.query['searchText'], 'pool & spa');
        await typeSearchFast(list, BM, 'pool');
        await list.locator('[data-facility="bm-fac-pool"]').waitFor();
        assert.equal(await list.locator('[data-facility]').count(), 1);
      }
      await expectAccessible(page, `facility list ${lang}`);
      await list.locator('ion-segment-button[value="BOOKING"]').click();
      const rows = list.locator('[data-booking]');
      await rows.first().waitFor();
      assert.equal(await list.locator('#facility-search').isVisible(), false, 'the history has no search field');
      // Text and classes are joined into one string per chip, such as "approved status-chip
      // text-green", so a right status in the wrong colour fails too.
      const statuses = await list.locator('[data-status]').evaluateAll((els) => els.map((e) => `${e.textContent?.trim()} ${e.className.trim()}`));
      // Sorting takes the order of the bookings out of the comparison, but their number still
      // counts: a fourth chip would fail it.
      assert.deepEqual(statuses.sort(), ['approved status-chip text-green', 'pending status-chip text-pending', 'rejected status-chip text-red']);
      assert.match(await list.locator('[data-booking="bm-bkg-01"]').innerText(), /Swimming pool[\s\S]*Start Date:- 02 Nov 2026/);
      await expectAccessible(page, `booking history ${lang}`);
      // Limited to English because the search text was typed in that round alone; in Arabic the
      // field is still empty here.
      if (lang === 'en') {
        // After a search, the list shown again is the one the field's text filters.
        await list.locator('ion-segment-button[value="FACILITIES"]').click();
        await list.locator('[data-facility="bm-fac-pool"]').waitFor();
        assert.equal(await list.locator('[data-facility]').count(), 1);
        assert.ok(await list.locator('#facility-search').isVisible(), 'the search field is back with the facilities');
        assert.equal(await list.locator('#facility-search input').inputValue(), 'pool', 'with the text typed before');
        assert.equal((await requests(BM.base, 'GET', '/api/facility')).at(-1)?.query['searchText'], 'pool');
      }
      // Closing the whole context, not just the page, ends this session before the next language
      // starts with its own.
      await page.context().close();
    }
  });

  it('a failed list load shows a failure line, never the empty text', async () => {
    const page = await app();
    // Planted before the navigation, because the page asks for the history while it opens. The
    // "true" at the end of the address makes it open on the history instead of the facilities.
    await answerNext(BM.base, 'GET', '/api/facility-booking', 500);
    const list = await go(page, '/building-management-facility-booking/true', 'app-facility-booking');
    await list.locator('[data-failed]').waitFor();
    // count does not wait, so it would be 0 on a page that is still loading. The wait for the
    // failure line above gives the 0 its meaning.
    assert.equal(await list.locator('[data-empty]').count(), 0);
    await page.context().close();
  });

  it('details with sanitised terms; a charged hour booking opens its payment page and, closed, lands on the history, which goes back to the home', async () => {
    const page = await app();
    const form = await openForm(page, 'bm-fac-pool');
    const details = page.locator(activePage('app-facility-details')).last();
    assert.equal((await details.locator('[data-title]').innerText()).trim(), '#101, Swimming pool');
    assert.match(await details.locator('[data-timings]').innerText(), /Timings:- 6:00 AM - 9:00 PM/);
    assert.match(await details.locator('[data-rate]').innerText(), /Rate :- .*200\/hour/);
    await expectAccessible(page, 'booking form');
    // The selector matches the button while it carries the disabled attribute, so a count of 0
    // would mean that it can already be tapped.
    assert.ok(await form.locator('#book-submit[disabled]').count(), 'book waits for a date and both times');

    await pick(page, form, 'date', '2030-01-15');
    const first = await received(BM.base, 'GET', '/api/facility/bm-fac-pool/validate-booking');
    // The date alone already triggers a validation. With no times chosen yet, both ends go out as
    // empty strings rather than being left out.
    assert.deepEqual(first[0].query, { startDate: '', endDate: '', unit: 'hour' });
    await pick(page, form, 'start', '2030-01-15T08:00:00');
    await pick(page, form, 'end', '2030-01-15T09:00:00');
    // Each of the three picks sends a validation: date, start, end. The third, at index 2, is the
    // first that can hold both ends of the booking.
    const checks = await received(BM.base, 'GET', '/api/facility/bm-fac-pool/validate-booking', 3);
    assert.deepEqual(checks[2].query, { startDate: ist('2030-01-15', '08:00'), endDate: ist('2030-01-15', '09:00'), unit: 'hour' });
    const answer = await message(form);
    assert.equal(answer.text, 'This time slot is available');
    assert.match(answer.cls, /text-green/);

    // The wait for the popup starts before the tap. Started afterwards, it could miss a window
    // that opens at once.
    const popup = page.waitForEvent('popup');
    await form.locator('#book-submit').click();
    // The second tap is forced past Playwright's checks that the button can be clicked, and may
    // fail because the button is already gone. Both outcomes are fine, so the error is swallowed;
    // what matters is the number of bookings counted below.
    await form.locator('#book-submit').click({ force: true, timeout: 1000 }).catch(() => undefined);
    const payment = await popup;
    await payment.waitForLoadState();
    assert.equal((await requests(BM.base, 'POST', '/api/facility/bm-fac-pool/book')).length, 1, 'one booking for two taps');
    const [book] = await requests(BM.base, 'POST', '/api/facility/bm-fac-pool/book');
    assert.deepEqual(book.body, { startDate: ist('2030-01-15', '08:00'), endDate: ist('2030-01-15', '09:00'), id: 'bm-fac-pool', unit: 'hour' });
    // Closing the payment window is what sends the app on to the history, so the wait for the
    // address has to follow it.
    await payment.close();
    await page.waitForURL(/\/building-management-facility-booking\/true$/);
    const history = page.locator(activePage('app-facility-booking')).last();
    await history.locator('[data-booking]').first().waitFor();
    assert.equal(await page.locator('ion-modal app-facility-book-form').count(), 0);
    // The chosen segment is read from the element's value property, as an attribute need not
    // follow it.
    assert.equal(await history.locator('ion-segment').evaluate((el) => (el as HTMLElement & { value: string }).value), 'BOOKING');
    // The history is the new root: its back button opens the home at the home's own address.
    await history.locator('ion-back-button').click();
    // Comparing the pathname alone accepts the address with or without a query.
    await page.waitForURL((u) => u.pathname === '/building-management-Home');
    await page.locator(activePage('app-home')).waitFor();
    await page.context().close();
  });

  it('a refused validation shows in red; a free day is approved with "Facility Booked"', async () => {
    const page = await app();
    let form = await openForm(page, 'bm-fac-pool');
    await pick(page, form, 'date', '2030-01-15');
    // The pool opens at 06:00, so a booking from 05:00 to 06:00 starts an hour too early and is
    // refused.
    await pick(page, form, 'start', '05:00');
    await pick(page, form, 'end', '06:00');
    const refused = await message(form);
    assert.equal(refused.text, 'Please choose a time between 06:00 and 21:00');
    assert.match(refused.cls, /text-red/);
    await form.locator('#book-cancel').click();
    // The second openForm uses the same selector, so the first form must be out of the DOM or the
    // two could be mixed up.
    await form.waitFor({ state: 'detached' });

    form = await openForm(page, 'bm-fac-court');
    await pick(page, form, 'date', '2030-01-14');
    await pick(page, form, 'start', '08:00');
    await pick(page, form, 'end', '09:00');
    // The text itself is not compared here. The call makes sure the validation has been answered
    // before the tap on "book".
    await message(form);
    await form.locator('#book-submit').click();
    assert.equal((await takeAlert(page)).subHeader, 'Facility Booked');
    await page.waitForURL(/\/building-management-facility-booking\/true$/);
    await page.context().close();
  });

  it('a day facility: the dialog is a third high; pending without a page, a failed booking and another status', async () => {
    const page = await app();
    const form = await openForm(page, 'bm-fac-clubhouse');
    assert.equal(await form.locator('#book-start').count(), 0);
    const frame = await dialogFrame(page);
    const viewport = page.viewportSize();
    // The two pixels of tolerance absorb rounding: on a screen 844 high the target is 278.52, and
    // anything between 276.52 and 280.52 passes.
    assert.ok(frame && viewport && Math.abs(frame.height - 0.33 * viewport.height) < 2, `a third of the screen high: ${frame?.height} of ${viewport?.height}`);
    await pick(page, form, 'date', '2030-01-20');
    const [check] = await received(BM.base, 'GET', '/api/facility/bm-fac-clubhouse/validate-booking');
    // A day booking runs from midnight to one millisecond before the next midnight, Indian time.
    // For 20 January the end is therefore 2030-01-20T18:29:59.999Z, still inside the same day.
    assert.deepEqual(check.query, { startDate: ist('2030-01-20', '00:00'), endDate: new Date(Date.parse(ist('2030-01-21', '00:00')) - 1).toISOString(), unit: 'day' });
    await message(form);

    // Four answers follow one another on the same open form, so the first three also prove that a
    // failure or an unexpected status leaves it usable. The server's own message is shown when
    // there is one.
    await answerNext(BM.base, 'POST', '/api/facility/bm-fac-clubhouse/book', 400, { message: 'The hall is closed for cleaning' });
    await form.locator('#book-submit').click();
    assert.equal((await takeAlert(page)).subHeader, 'The hall is closed for cleaning');
    // An empty body holds no message, so the app falls back on its own general text.
    await answerNext(BM.base, 'POST', '/api/facility/bm-fac-clubhouse/book', 500, '');
    await form.locator('#book-submit').click();
    assert.equal((await takeAlert(page)).subHeader, 'something went wrong');
    await answerNext(BM.base, 'POST', '/api/facility/bm-fac-clubhouse/book', 201, { booking: { status: 'rejected' } });
    await form.locator('#book-submit').click();
    // A rejected booking brings no alert to wait for. The end of the loading is the sign that the
    // answer has been dealt with.
    await noLoading(page);
    assert.equal(await form.count(), 1, 'another status leaves the form open');
    await answerNext(BM.base, 'POST', '/api/facility/bm-fac-clubhouse/book', 201, { booking: { status: 'pending' } });
    await form.locator('#book-submit').click();
    assert.equal((await takeAlert(page)).subHeader, 'We have received your request, please wait for admin approval');
    await page.waitForURL(/\/building-management-facility-booking\/true$/);
    await page.context().close();
  });

  it('an hour facility keeps its taller dialog', async () => {
    const page = await app();
    await openForm(page, 'bm-fac-pool');
    const frame = await dialogFrame(page);
    const viewport = page.viewportSize();
    // The same measure as for the day facility, with another share: on a screen 844 high, 62% is
    // 523.28.
    assert.ok(frame && viewport && Math.abs(frame.height - 0.62 * viewport.height) < 2, `62% high: ${frame?.height} of ${viewport?.height}`);
    await page.context().close();
  });

  // The loop declares one test per language, so a failure in one does not keep the other from
  // running.
  for (const lang of ['en', 'ar']) {
    it(`${lang}: the date opens on DD-MM-YY wheels; "Done" and "OK" on untouched wheels fill the fields and enable "book"; axe with each picker open`, async () => {
      const page = await app({ lang });
      await page.setViewportSize({ width: 390, height: 844 });
      const form = await openForm(page, 'bm-fac-pool');
      await form.locator('#book-date').click();
      const datePicker = page.locator('#book-date-picker');
      await datePicker.locator('.date-wheel-done').waitFor();
      // The wheel texts and the accessibility check take the picker as it is at that moment. The
      // pause gives it time to settle after its button shows.
      await page.waitForTimeout(400);
      assert.deepEqual((await wheel(page, 'day')).slice(0, 2), ['01', '02']);
      assert.deepEqual((await wheel(page, 'month')).slice(0, 2), ['01', '02']);
      // Years have two digits and the wheel ends with 35, so the last two entries are compared;
      // the first ones are left open.
      assert.deepEqual((await wheel(page, 'year')).slice(-2), ['34', '35']);
      await expectAccessible(page, `booking date picker ${lang}`);
      await datePicker.locator('.date-wheel-done').click();
      await datePicker.waitFor({ state: 'detached' });
      // The app's clock stands at 14 January 2030, 10:20.
      assert.equal(await form.locator('#book-date input').inputValue(), '14-01-30');
      await noLoading(page);
      for (const field of ['start', 'end']) {
        await form.locator(`#book-${field}`).click();
        const picker = page.locator(`#book-${field}-picker`);
        await picker.waitFor();
        await page.waitForTimeout(400);
        if (field === 'start') await expectAccessible(page, `booking time picker ${lang}`);
        await picker.locator('ion-button', { hasText: /done/i }).click();
        await picker.waitFor({ state: 'detached' });
        // The last digit of the minute is open because time may pass between the opening of the
        // page and this step: 10:20 to 10:29 all match.
        assert.match(await form.locator(`#book-${field} input`).inputValue(), /^10:2\d AM$/);
        await noLoading(page);
      }
      assert.equal(await form.locator('#book-submit[disabled]').count(), 0, '"book" is enabled');
      const checks = await received(BM.base, 'GET', '/api/facility/bm-fac-pool/validate-booking', 3);
      // The request carries UTC, which is five and a half hours behind India: 10:20 AM on the form
      // is 04:50 here. Minutes and seconds are left as open as in the fields.
      assert.match(String(checks[2].query['startDate']), /^2030-01-14T04:5\d:\d\d\.000Z$/);
      await page.context().close();
    });
  }

  it('a failed details fetch leaves BOOK disabled with a failure line', async () => {
    const page = await app();
    await answerNext(BM.base, 'GET', '/api/facility/bm-fac-pool', 500);
    const details = await go(page, '/building-management-facility-details/bm-fac-pool', 'app-facility-details');
    await details.locator('[data-failed]').waitFor();
    // An attribute without a value reads as an empty string, while a missing one reads as null.
    // The empty string therefore means "disabled".
    assert.equal(await details.locator('#facility-book').getAttribute('disabled'), '');
    await page.context().close();
  });
});
