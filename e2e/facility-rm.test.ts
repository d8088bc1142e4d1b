/*
 * Drives the rentals build of the booking app in a browser: the list by category, the details with
 * pictures and terms, and the booking form with its slots. The category in the address runs
 * through it all, as it decides the titles and the history a finished booking lands on. Screen
 * checks are paired with the requests recorded at the RM server and with the events the app
 * reports, which arrive late and are therefore polled for. Planted answers are set before the step
 * that uses them up, and each test closes its own browser context.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { expectAccessible, useBrowserApps } from './support';
import { RM, answerNext, formMessage, go, ist, lastSearch, noLoading, openApp, openRentalsForm, received, requests, takeAlert, trackedEvents, typeSearchFast } from './facility-support';

describe('facility booking, rentals', () => {
  const { browser, url } = useBrowserApps(['rm-dev']);
  // The stored values given here, such as the language, are handed over when the app is opened, so
  // a test has to choose them before its first page.
  const app = (stored: Record<string, unknown> = {}) => openApp(browser(), url('rm-dev'), RM, stored);

  it('lists by category with pictures or the icon, searches with an encoded text and with a word typed at machine speed, shows the history; English and Arabic', async () => {
    for (const lang of ['en', 'ar']) {
      const page = await app({ lang });
      const list = await go(page, '/rentals-facility-booking?category=Services', 'app-facility-booking');
      await list.locator('[data-facility="rm-fac-terrace"]').waitFor();
      // The two facilities stand for the two cases: the terrace has a picture, and the barbecue
      // falls back on the icon.
      assert.ok(await list.locator('[data-facility="rm-fac-terrace"] [data-thumbnail]').count());
      assert.ok(await list.locator('[data-facility="rm-fac-bbq"] [data-icon]').count());
      const [first] = await requests(RM.base, 'GET', '/api/facility');
      assert.equal(first.query['q'], '');
      // The address asks for Services, yet the request carries an empty category. The category
      // reaches the label of the first tab, checked next, but not the server.
      assert.equal(first.query['category'], '', 'this build sends the category empty');
      assert.equal((await list.locator('ion-segment-button[value="FACILITIES"]').textContent())?.trim(), 'Services');
      if (lang === 'ar') {
        // In Arabic the page reads from right to left, so the arrow that leads on into a facility
        // is the one named "back".
        assert.equal(await list.locator('[data-facility="rm-fac-terrace"] ion-icon').getAttribute('name'), 'ios-arrow-back');
        assert.equal(await list.locator('ion-buttons').first().getAttribute('slot'), 'start');
      } else {
        await noLoading(page);
        // The text goes in letter by letter, 20 ms apart, so its twelve characters take about a
        // quarter of a second and a search can start in the middle. The ampersand would cut the
        // query to "deck " if it were sent unencoded.
        await list.locator('#facility-search input').pressSequentially('deck & grill', { delay: 20 });
        // Typing goes on while the search loads: every letter reaches the field.
        assert.equal(await list.locator('#facility-search input').inputValue(), 'deck & grill');
        await list.locator('[data-empty]').waitFor();
        await noLoading(page);
        // Searches for parts of the text may have gone out before, so the last request is the one
        // compared with the full text.
        assert.equal((await requests(RM.base, 'GET', '/api/facility')).at(-1)?.query['q'], 'deck & grill');
        await typeSearchFast(list, RM, 'pool');
        await list.locator('[data-facility="rm-fac-pool"]').waitFor();
        // Waits for the loading to end, so the accessibility check below sees the list and not an
        // overlay on top of it.
        await noLoading(page);
      }
      await noLoading(page);
      await expectAccessible(page, `rentals list ${lang}`);
      await list.locator('ion-segment-button[value="BOOKING"]').click();
      await list.locator('[data-booking="rm-bkg-01"]').waitFor();
      assert.match(await list.locator('[data-booking="rm-bkg-01"]').innerText(), /Swimming pool[\s\S]*Nov 02 2026, 07:00 AM/);
      // The classes alone are compared, sorted so that the order of the bookings does not matter.
      // Three different colours mean one booking of each status.
      const statuses = await list.locator('[data-status]').evaluateAll((els) => els.map((e) => e.className.trim()).sort());
      assert.deepEqual(statuses, ['status-chip text-green', 'status-chip text-pending', 'status-chip text-red']);
      const [history] = await requests(RM.base, 'GET', '/api/facility-booking');
      // The history is asked for by user, so the id has to be in the query for the list to be this
      // user's own.
      assert.equal(history.query['user'], 'rm-user-omar');
      assert.equal(await list.locator('#facility-search').isVisible(), false, 'the history has no search field');
      await noLoading(page);
      await expectAccessible(page, `rentals history ${lang}`);
      // In the Arabic round nothing was typed, so there is no earlier text that could come back.
      if (lang === 'en') {
        await list.locator('ion-segment-button[value="FACILITIES"]').click();
        await list.locator('[data-facility="rm-fac-pool"]').waitFor();
        assert.ok(await list.locator('#facility-search').isVisible(), 'the search field is back with the facilities');
        assert.equal(await list.locator('#facility-search input').inputValue(), 'pool', 'with the text typed before');
        assert.equal(await lastSearch(RM), 'pool', 'and lists what the text finds');
        // One entry shows that the list is still filtered; the search field alone could keep its
        // text above a full list.
        assert.equal(await list.locator('[data-facility]').count(), 1);
        await noLoading(page);
      }
      await page.context().close();
    }
  });

  it('details: three tiles with "+3 More", the slider on the third of six, terms without the script, the entry event; Arabic', async () => {
    for (const lang of ['en', 'ar']) {
      const page = await app({ lang });
      // "%20" is the space in "Club events". This category turns the title into "Event Details";
      // without a category it is "Facility Details", as the failure test shows.
      const details = await go(page, '/rentals-facility-details?id=rm-fac-terrace&category=Club%20events', 'app-facility-details');
      await details.locator('[data-tiles]').waitFor();
      await noLoading(page);
      assert.equal(await details.locator('ion-title').innerText(), 'Event Details');
      assert.equal(await details.locator('[data-tile]').count(), 3);
      // The terrace has six pictures: three are shown as tiles, and the remaining three are
      // counted in "+3 More".
      assert.equal(await details.locator('[data-more]').innerText(), '+3 More');
      assert.equal((await details.locator('[data-terms]').innerText()).trim(), 'Guests leave the terrace by midnight.');
      assert.equal(await details.locator('[data-terms] script').count(), 0);
      // The script element being gone from the terms does not prove that it did not run first.
      // This looks for the mark it would have left on the window.
      assert.equal(await page.evaluate(() => (window as unknown as { termsRan?: boolean }).termsRan), undefined);
      // The terrace closes at midnight, which has to read 12:00 AM and not 00:00.
      assert.match(await details.locator('[data-timings]').innerText(), /06:00 PM - 12:00 AM/);
      assert.equal(await details.locator('[data-rate]').count(), 0, 'a free facility shows no rate');
      await expectAccessible(page, `rentals details ${lang}`);
      if (lang === 'en') {
        // Tiles are numbered from 0, so "2" is the third picture, and the slider has to open on
        // that one.
        await details.locator('[data-tile="2"]').click();
        const slider = page.locator('ion-modal app-image-slider');
        await slider.waitFor();
        assert.equal(await slider.locator('.swiper-slide').count(), 6);
        // The slider exists before it has moved to the tapped picture, so this waits until the
        // active slide shows it instead of reading once.
        await page.waitForFunction(() => document.querySelector('app-image-slider .swiper-slide-active img')?.getAttribute('src')?.includes('facility-court'));
        let events: { event?: string; properties?: Record<string, unknown> }[] = [];
        // Events reach the server some time after the page is drawn. Up to 50 tries with 100 ms
        // between them give it at least five seconds, and the loop ends as soon as the event is
        // there.
        for (let i = 0; i < 50 && !events.some((e) => e.event === 'user entered on facility details page'); i++) {
          events = await trackedEvents();
          await new Promise((r) => setTimeout(r, 100));
        }
        const entry = events.find((e) => e.event === 'user entered on facility details page');
        // Property values arrive as JSON text, so a string still has its quotation marks.
        // JSON.stringify adds them to the expected side.
        assert.equal(entry?.properties?.['user'], JSON.stringify('rm-user-omar'));
      }
      await page.context().close();
    }
  });

  it('a failed list load and a failed details fetch show failure lines; BOOK stays disabled', async () => {
    const page = await app();
    await answerNext(RM.base, 'GET', '/api/facility', 500);
    const list = await go(page, '/rentals-facility-booking', 'app-facility-booking');
    await list.locator('[data-failed]').waitFor();
    assert.equal(await list.locator('[data-empty]').count(), 0);
    // Planted after the list has failed and before the details open. The path names one facility,
    // so it is a different request from the one for the list.
    await answerNext(RM.base, 'GET', '/api/facility/rm-fac-pool', 500);
    const details = await go(page, '/rentals-facility-details?id=rm-fac-pool', 'app-facility-details');
    await details.locator('[data-failed]').waitFor();
    assert.equal(await details.locator('ion-title').innerText(), 'Facility Details');
    assert.equal(await details.locator('#facility-book').getAttribute('disabled'), '');
    // The same polling as for the entry event: look, wait 100 ms, and give up after 50 tries, so a
    // missing event ends in the assertion below rather than in an endless loop.
    for (let i = 0; i < 50 && !(await trackedEvents()).some((e) => e.event === 'Error while getting facility details'); i++) await new Promise((r) => setTimeout(r, 100));
    const failed = (await trackedEvents()).find((e) => e.event === 'Error while getting facility details');
    if (!failed) console.log(JSON.stringify(await trackedEvents()).slice(0, 2000));
    // The quotation marks inside the string belong to the value, as event properties are kept as
    // JSON text.
    assert.equal(failed?.properties?.['facilityId'], '"rm-fac-pool"');
    await page.context().close();
  });

  it('a charged service opens its payment page; closed, the history of its category shows', async () => {
    const page = await app();
    const list = await go(page, '/rentals-facility-booking?category=Services', 'app-facility-booking');
    await list.locator('[data-facility="rm-fac-cleaning"]').waitFor();
    // The loading overlay has to be gone before the tap, or it would catch it.
    await noLoading(page);
    await list.locator('[data-facility="rm-fac-cleaning"]').click();
    await noLoading(page);
    const form = await openRentalsForm(page, 'rm-fac-cleaning', 'Services');
    await form.locator('[data-slot="12:00"]').click();
    assert.equal((await formMessage(form)).text, 'This time slot is available');
    await noLoading(page);
    await expectAccessible(page, 'rentals booking form');
    // Listening starts before the tap, so a payment page that opens at once is not missed.
    const popup = page.waitForEvent('popup');
    await form.locator('#book-submit').click();
    const payment = await popup;
    const [book] = await requests(RM.base, 'POST', '/api/facility/rm-fac-cleaning/book');
    // One tap on 12:00 books until 14:00: a slot of the cleaning lasts two hours, and the end is
    // that of the slot, not one hour on.
    assert.deepEqual(book.body, { startDate: ist('2030-01-14', '12:00'), endDate: ist('2030-01-14', '14:00'), id: 'rm-fac-cleaning', unit: 'hour' });
    await payment.close();
    // The flag opens the history, and the category carried over from the details keeps its title.
    // The pattern is tied to the end of the address, so nothing may follow the category.
    await page.waitForURL(/\/rentals-facility-booking\?flag=true&category=Services$/);
    // Ionic keeps earlier pages in the DOM and marks them as hidden. The list opened at the start
    // is the same component, so hidden pages are left out and the last of the others is taken.
    const history = page.locator('app-facility-booking.ion-page:not(.ion-page-hidden)').last();
    await history.locator('[data-booking]').first().waitFor();
    assert.equal(await history.locator('ion-title').innerText(), 'Service Booking');
    assert.equal(await page.locator('ion-modal app-facility-book-form').count(), 0);
    await page.context().close();
  });

  it('approved and pending answers, failed bookings, and a second tap that sends nothing', async () => {
    const page = await app();
    let form = await openRentalsForm(page, 'rm-fac-cleaning', 'Services');
    await form.locator('[data-slot="08:00"]').click();
    // Waits for the answer to the slot's validation before the first booking is tried.
    await formMessage(form);
    await noLoading(page);
    await answerNext(RM.base, 'POST', '/api/facility/rm-fac-cleaning/book', 400, { message: 'The cleaners are fully booked' });
    await form.locator('#book-submit').click();
    assert.equal((await takeAlert(page)).subHeader, 'The cleaners are fully booked');
    // With an empty body there is no message to show, so the app's own text appears; the form
    // stays open for the next try.
    await answerNext(RM.base, 'POST', '/api/facility/rm-fac-cleaning/book', 500, '');
    await form.locator('#book-submit').click();
    assert.equal((await takeAlert(page)).subHeader, 'Something went wrong, please try again later');
    // The answer is held back for 600 ms, so that the second tap falls while the first booking is
    // still under way.
    await answerNext(RM.base, 'POST', '/api/facility/rm-fac-cleaning/book', 201, { booking: { status: 'approved' } }, 600);
    await form.locator('#book-submit').click();
    // Forced, because the button may be covered or disabled by now, and allowed to fail. Whether
    // it sent anything is seen from the count below.
    await form.locator('#book-submit').click({ force: true, timeout: 500 }).catch(() => undefined);
    assert.equal((await takeAlert(page)).subHeader, 'Service Booked');
    // Three bookings were tried on this form: the 400, the 500 and the approved one. A second tap
    // that got through would make it four.
    assert.equal((await requests(RM.base, 'POST', '/api/facility/rm-fac-cleaning/book')).length, 3);
    await page.waitForURL(/flag=true&category=Services$/);

    // Opened without a category this time, which is why the address at the end says Facilities
    // instead of Services.
    form = await openRentalsForm(page, 'rm-fac-court');
    await form.locator('[data-slot="09:00"]').click();
    await formMessage(form);
    await noLoading(page);
    await answerNext(RM.base, 'POST', '/api/facility/rm-fac-court/book', 201, { booking: { status: 'pending' } });
    await form.locator('#book-submit').click();
    assert.equal((await takeAlert(page)).subHeader, 'We have received your request, please wait for admin approval');
    await page.waitForURL(/flag=true&category=Facilities$/);
    // Makes sure the history has asked for its bookings before the context is closed under it.
    await received(RM.base, 'GET', '/api/facility-booking');
    await page.context().close();
  });
});
