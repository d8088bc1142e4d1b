/*
 * Checks how the rentals form turns taps on days and slots into a booking period. Taps go through
 * a helper that waits for the loading to end, after which the chosen cards are compared with the
 * validation requests recorded at the server. Hour facilities build a run of neighbouring slots,
 * while day facilities validate a whole day as soon as it is selected. The expected dates hang on
 * the clock given to the app, which is 14 January 2030 in Indian time unless a test passes
 * another.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { isDeepStrictEqual } from 'node:util';
import { Locator, Page } from 'playwright-core';
import { expectAccessible, useBrowserApps } from './support';
import { NOW, RM, answerNext, formMessage, ist, noLoading, openApp, openRentalsForm, received, requests, sessionEntries } from './facility-support';

/**
 * Gives the validations recorded so far and waits for none, so call it after the loading has
 * ended. The order is that of sending: index 1 is the second tap that asked.
 */
const validations = (facility: string) => requests(RM.base, 'GET', `/api/facility/${facility}/validate-booking`);

/**
 * Returns once the loading has ended, so a validation set off by the tap has been answered by
 * then. A tap that asks nothing may return before its change is drawn.
 */
async function tap(page: Page, form: Locator, selector: string) {
  await form.locator(selector).click();
  await noLoading(page);
}

describe('booking calendar and slots, rentals', () => {
  const { browser, url } = useBrowserApps(['rm-dev']);
  // The clock is a parameter of its own, because the first day on offer depends on the hour at
  // which the form is opened.
  const app = (stored: Record<string, unknown> = {}, now = NOW) => openApp(browser(), url('rm-dev'), RM, stored, now);

  it('a run grows over a booked slot, is cut by a tap inside, ends on the next day after "00:00", and a day change clears it', async () => {
    // Someone else holds 20:00-21:00 on the terrace tonight.
    const stored = await sessionEntries(RM);
    // Booked straight at the server and before the form opens, so the slot is already taken when
    // the grid is loaded.
    const booked = await fetch(`${RM.base}/api/facility/rm-fac-terrace/book`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', authorization: String(stored['token']) },
      body: JSON.stringify({ id: 'rm-fac-terrace', unit: 'hour', startDate: ist('2030-01-14', '20:00'), endDate: ist('2030-01-14', '21:00') }),
    });
    assert.equal(booked.status, 201);
    const page = await app();
    const form = await openRentalsForm(page, 'rm-fac-terrace');
    await form.locator('[data-slot="18:00"]').waitFor();
    const [slots] = await received(RM.base, 'GET', '/api/facility/rm-fac-terrace/get-slots');
    // The clock stands at 10:20, so the next whole hour is 11:00. Hours of today that have already
    // begun are not asked for.
    assert.equal(slots.query['bookingDate'], ist('2030-01-14', '11:00'), 'the first day is the next whole hour');
    assert.equal((await form.locator('[data-title]').innerText()).trim(), 'Select Slots');
    assert.equal(await form.locator('[data-slot="20:00"]').getAttribute('aria-disabled'), 'true');
    assert.ok(await form.locator('#book-submit[disabled]').count(), 'BOOK waits for a slot');
    await noLoading(page);
    await expectAccessible(page, 'slot grid');

    await tap(page, form, '[data-slot="18:00"]');
    // The run reaches from the first tapped slot to the end of the last: 18:00 to 22:00. It spans
    // the booked 20:00 slot, although that one cannot be tapped, so the refusal comes from the
    // server.
    await tap(page, form, '[data-slot="21:00"]');
    assert.equal((await formMessage(form)).text, 'This time slot is already booked');
    let checks = await validations('rm-fac-terrace');
    assert.deepEqual([checks[1].query['startDate'], checks[1].query['endDate']], [ist('2030-01-14', '18:00'), ist('2030-01-14', '22:00')]);
    // The refusal leaves the first slot alone, not validated again; BOOK stays usable.
    const selected = () => form.locator('ion-card[aria-pressed="true"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-slot')));
    /** The chosen slots are `expected`, once a tap that asked nothing has been drawn. */
    const expectSelected = async (expected: string[], message?: string) => {
      // Looks up to 20 times, 100 ms apart, then leaves the verdict to the assertion below, which
      // shows the difference if the slots are still not the expected ones.
      for (let i = 0; i < 20 && !isDeepStrictEqual(await selected(), expected); i++) await page.waitForTimeout(100);
      assert.deepEqual(await selected(), expected, message);
    };
    await expectSelected(['18:00']);
    assert.equal(await form.locator('#book-submit[disabled]').count(), 0);

    await tap(page, form, '[data-slot="19:00"]');
    // The run is 18:00 and 19:00 at this point. Tapping its first slot cuts it back to that slot,
    // and the shorter period from 18:00 to 19:00 is validated again.
    await tap(page, form, '[data-slot="18:00"]');
    await expectSelected(['18:00'], 'a tap on the first of a run leaves it alone');
    checks = await validations('rm-fac-terrace');
    assert.deepEqual([checks.at(-1)!.query['startDate'], checks.at(-1)!.query['endDate']], [ist('2030-01-14', '18:00'), ist('2030-01-14', '19:00')]);
    await tap(page, form, '[data-slot="18:00"]');
    await expectSelected([], 'a tap on a run of one empties it');
    // The count is taken here so that the next checks can tell which taps sent a validation.
    const before = (await validations('rm-fac-terrace')).length;

    await tap(page, form, '[data-slot="22:00"]');
    await tap(page, form, '[data-slot="23:00"]');
    const answer = await formMessage(form);
    await expectAccessible(page, 'chosen slots');
    assert.equal(answer.text, 'This time slot is available');
    assert.match(answer.cls, /text-green/);
    checks = await validations('rm-fac-terrace');
    assert.equal(checks.length, before + 2);
    // The last slot starts at 23:00 and ends an hour later, so the end has to carry the date of
    // the 15th. With the date of the 14th it would lie before the start.
    assert.deepEqual([checks.at(-1)!.query['startDate'], checks.at(-1)!.query['endDate']], [ist('2030-01-14', '22:00'), ist('2030-01-15', '00:00')]);
    await tap(page, form, '[data-slot="19:00"]');
    await expectSelected([], 'a tap before the run empties it');
    assert.equal((await validations('rm-fac-terrace')).length, before + 2, 'and asks nothing');

    await tap(page, form, '[data-slot="22:00"]');
    await formMessage(form);
    await tap(page, form, '[data-day="1"]');
    const days = await requests(RM.base, 'GET', '/api/facility/rm-fac-terrace/get-slots');
    // A later day is asked for from its midnight, unlike today, which starts at the next whole
    // hour.
    assert.equal(days.at(-1)!.query['bookingDate'], ist('2030-01-15', '00:00'));
    await expectSelected([]);
    // The slots, the message and the button are reset together. An "available" left over from the
    // old day would speak for a period that is no longer chosen.
    assert.equal((await form.locator('[data-message]').innerText()).trim(), '');
    assert.ok(await form.locator('#book-submit[disabled]').count());
    await page.context().close();
  });

  it('a weekly day facility: the strip starts today, its hours card turns green, a refusal greys it and disables BOOK', async () => {
    const page = await app();
    const form = await openRentalsForm(page, 'rm-fac-bbq');
    // 14 January 2030 is a Monday; the deck opens on Wednesdays, Fridays, Saturdays and Sundays.
    const strip = await form.locator('[data-day]').evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
    // Closed days are left out, so index 0 is Wednesday the 16th, two days after the clock's date.
    // The later taps on "1" and "2" mean the 18th and the 19th.
    assert.deepEqual(strip.slice(0, 3), ['Jan 16 Wed 2030', 'Jan 18 Fri 2030', 'Jan 19 Sat 2030']);
    // Nine open days from the 16th on reach to 30 January: 16, 18, 19, 20, 23, 25, 26, 27 and 30.
    assert.equal(strip.length, 9);
    // Nothing has been tapped yet: the first day is selected and validated as the form opens.
    const [first] = await received(RM.base, 'GET', '/api/facility/rm-fac-bbq/validate-booking');
    assert.deepEqual([first.query['startDate'], first.query['unit']], [ist('2030-01-16', '00:00'), 'day']);
    const card = form.locator('[data-hours-card]');
    await form.locator('[data-hours-card].green').waitFor();
    assert.equal((await card.innerText()).trim(), '10:00 AM to 8:00 PM');
    await noLoading(page);
    await expectAccessible(page, 'day booking');

    await answerNext(RM.base, 'GET', '/api/facility/rm-fac-bbq/validate-booking', 400, { message: 'The deck is closed for repairs' });
    await tap(page, form, '[data-day="1"]');
    const refused = await formMessage(form);
    assert.equal(refused.text, 'The deck is closed for repairs');
    assert.match(refused.cls, /text-red/);
    assert.match((await card.getAttribute('class')) ?? '', /disable-card/);
    assert.ok(await form.locator('#book-submit[disabled]').count(), 'a refused day cannot be booked');

    // A 200 with another text is red and leaves the card uncoloured.
    await answerNext(RM.base, 'GET', '/api/facility/rm-fac-bbq/validate-booking', 200, { message: 'this time slot is available' });
    // The day is already selected, but a further tap on it validates it again and so uses up the
    // planted answer.
    await tap(page, form, '[data-day="1"]');
    assert.match((await formMessage(form)).cls, /text-red/);
    assert.doesNotMatch((await card.getAttribute('class')) ?? '', /green/);
    // Unlike the refusal with status 400, this answer leaves the button enabled although its
    // message is red.
    assert.equal(await form.locator('#book-submit[disabled]').count(), 0);

    await tap(page, form, '[data-day="2"]');
    await form.locator('[data-hours-card].green').waitFor();
    await form.locator('#book-submit').click();
    const { subHeader } = await (async () => {
      const alert = page.locator('ion-alert').last();
      await alert.locator('.alert-button').first().waitFor();
      // The text is read before the button is tapped, as the tap closes the alert and takes the
      // text with it.
      const text = (await alert.locator('.alert-sub-title').innerText()).trim();
      await alert.locator('.alert-button').first().click();
      return { subHeader: text };
    })();
    assert.equal(subHeader, 'Facility Booked');
    const [book] = await requests(RM.base, 'POST', '/api/facility/rm-fac-bbq/book');
    // Index 2 on the strip is Saturday the 19th. The end is one millisecond before the next
    // midnight in India, 2030-01-19T18:29:59.999Z.
    assert.deepEqual(book.body, { startDate: ist('2030-01-19', '00:00'), endDate: new Date(Date.parse(ist('2030-01-20', '00:00')) - 1).toISOString(), id: 'rm-fac-bbq', unit: 'day' });
    await page.waitForURL(/flag=true&category=Facilities$/);
    await page.context().close();
  });

  it('after 23:00 a daily day facility validates tomorrow, the day its strip shows selected', async () => {
    // At 23:20 the next whole hour is 00:00 of the 15th, so the first day on offer is already
    // tomorrow.
    const page = await app({}, new Date('2030-01-14T23:20:00.000+05:30'));
    const form = await openRentalsForm(page, 'rm-fac-clubhouse');
    const [first] = await received(RM.base, 'GET', '/api/facility/rm-fac-clubhouse/validate-booking');
    assert.equal(first.query['startDate'], ist('2030-01-15', '00:00'));
    assert.match((await form.locator('[data-day="0"]').textContent()) ?? '', /15/);
    // The strip counts from its own first day, so "day-0" is the 15th here. The segment and the
    // validated date must agree, or the form would show one day and book another.
    assert.equal(await form.locator('ion-segment').evaluate((el) => (el as HTMLElement & { value: string }).value), 'day-0');
    await page.context().close();
  });
});
