/*
 * Drives the add-visitor form in a browser, in both gate modes, from the date picker to the
 * request that reaches the demo server. A test opens a signed-in page, goes to the form, fills it
 * and sends it, takes the alert, and then compares the recorded POST with what was typed and with
 * the stored home. The order matters: the alert must be dismissed before the next step, and a
 * failure rule has to be set before the send it is meant for. Each test closes its own browser
 * context at the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Locator, Page } from 'playwright-core';
import { GATE_MODES, failRule, goTo, noLoading, received, requestsTo, takeAlert, useGateApps } from './gate-support';
import { activePage, expectAccessible } from './support';

/**
 * Compared for equality with the whole subheader, so a longer wording of the same refusal would
 * fail the test.
 */
const NOT_OPTED = 'Your project has not opted for gate management';

describe('add visitor in the browser', () => {
  const { open, session: sessionOf } = useGateApps();

  /** Picks today in the date picker and types a name and a number. */
  async function fill(form: Locator, name: string) {
    // The picker opens in an ion-modal outside the form, so it is reached through the page. "Done"
    // is pressed without turning a wheel, which takes today's date.
    await form.locator('#add-visitor-date').click();
    await form.page().locator('ion-modal #add-visitor-picker .date-wheel-done').click();
    // Waits until no modal carries the show-modal class. While the dialog is up it covers the
    // form, and the later taps on the page would not get through.
    await form.page().locator('ion-modal.show-modal').waitFor({ state: 'detached' });
    await form.locator('#add-visitor-name input').fill(name);
    await form.locator('#add-visitor-phone input').fill('9845012345');
  }

  // The locator passed in only supplies the page; the button is looked up on the add-visitor
  // screen that is active at the moment of the tap.
  const send = (form: Locator) => form.page().locator(`${activePage('app-add-visitor')} #add-visitor-send`).click();

  /** The texts of one wheel of the open date picker. */
  const wheel = (page: Page, column: string) =>
    page.locator(`ion-modal #add-visitor-picker .${column}-column ion-picker-column-option`).evaluateAll((els) => els.map((e) => e.textContent?.trim() ?? ''));

  for (const m of GATE_MODES) {
    describe(`${m.mode}: the date picker`, () => {
      for (const lang of ['en', 'ar']) {
        it(`${lang}: day, month and two-digit year wheels left to right, a whole button row, axe; "Done" untouched takes today as DD/MM/YY`, async () => {
          const page = await open(m, { lang });
          await page.setViewportSize({ width: 390, height: 844 });
          const form = await goTo(page, `/${m.mode}-add-visitor`, 'app-add-visitor');
          await noLoading(page);
          await form.locator('#add-visitor-date').click();
          const picker = page.locator('ion-modal #add-visitor-picker');
          await picker.locator('.date-wheel-done').waitFor();
          // "Done" can be visible while the dialog is still sliding in. The pause lets it come to
          // rest, since the positions measured below would otherwise be those of a moving box.
          await page.waitForTimeout(400);
          // The number of days depends on the month, so just the start of this wheel is compared,
          // while the twelve months are compared in full.
          const days = await wheel(page, 'day');
          assert.deepEqual(days.slice(0, 3), ['01', '02', '03']);
          assert.deepEqual(await wheel(page, 'month'), ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']);
          const years = await wheel(page, 'year');
          assert.ok(years.every((y) => /^\d\d$/.test(y)), `two-digit years: ${years.slice(0, 3).join(' ')}`);
          // The last year offered is five years ahead, cut to two digits: in 2031 that is 36, and
          // in 2097 it would be 2102 % 100 = 2, padded to "02". This line also catches an empty
          // wheel, which the check on every year above would let pass.
          assert.equal(years.at(-1), String((new Date().getFullYear() + 5) % 100).padStart(2, '0'));
          // Day, month, year from left to right, and Cancel before Done, whatever the language.
          const x = (sel: string) => picker.locator(sel).evaluate((e) => e.getBoundingClientRect().left);
          // Compares left edges on the screen, not the order in the DOM, because a right-to-left
          // layout can mirror a row without moving its elements.
          assert.ok((await x('.day-column')) < (await x('.month-column')) && (await x('.month-column')) < (await x('.year-column')));
          assert.ok((await x('.date-wheel-cancel')) < (await x('.date-wheel-done')));
          const frame = await page.locator('ion-modal.show-modal .modal-wrapper').boundingBox();
          const done = await picker.locator('.date-wheel-done').boundingBox();
          // boundingBox gives null for an element that is not visible, so both boxes are required
          // first. The half pixel allows for fractional layout sizes.
          assert.ok(frame && done && done.x + done.width <= frame.x + frame.width + 0.5, 'the Done button lies wholly inside the dialog');
          // innerText follows the CSS text-transform, so upper-casing makes the check independent
          // of how the label is styled. The label is expected in English under Arabic as well.
          assert.equal((await picker.locator('.date-wheel-done').innerText()).trim().toUpperCase(), 'DONE');
          await expectAccessible(page, `${m.mode} add-visitor date picker ${lang}`);
          await picker.locator('.date-wheel-done').click();
          await page.locator('ion-modal.show-modal').waitFor({ state: 'detached' });
          const today = new Date();
          // getMonth counts from 0, hence the + 1. For 5 March 2031 the parts 5, 3 and 31 become
          // "05/03/31".
          const shown = [today.getDate(), today.getMonth() + 1, today.getFullYear() % 100].map((n) => String(n).padStart(2, '0')).join('/');
          assert.equal(await form.locator('#add-visitor-date input').inputValue(), shown);
          await page.context().close();
        });
      }
    });
  }

  for (const m of GATE_MODES) {
    // A function, so that the session is looked up while a test runs and not while the describe
    // body is still registering tests.
    const session = () => sessionOf(m);
    // The store keeps the homes as a JSON string under "ids"; the first one supplies the address
    // and the temperature setting expected below.
    const home = () => JSON.parse(session().entries['ids'] as string)[0] as { address: string; temperatureCheck?: unknown };
    describe(m.mode, () => {
      it('a guest from the visitor log: the body, "Visitor Created!", then EXPECTED with the entry first; back does not return to the form', async () => {
        const page = await open(m);
        const log = await goTo(page, `/${m.mode}-gate-management`, 'app-gate-management');
        await log.locator('[data-entry]').first().waitFor();
        await noLoading(page);
        await log.locator('#visitor-log-add').click();
        await page.waitForURL(new RegExp(`/${m.mode}-add-visitor$`));
        const form = page.locator(activePage('app-add-visitor')).last();
        await form.waitFor();
        // The address comes from the store, read after the form is drawn.
        const address = form.locator('#add-visitor-address input');
        // Polls for at most 50 × 100 ms, about five seconds. Running out of tries raises nothing
        // here; the assertion on the next line then reports the address that was found.
        for (let i = 0; i < 50 && (await address.inputValue()) !== home().address; i++) await page.waitForTimeout(100);
        assert.equal(await address.inputValue(), home().address);
        // At this point the test has entered nothing and only the address is there, so the button
        // must still be disabled. The property is read from the custom element itself, which the
        // DOM types do not describe, hence the cast.
        assert.equal(await form.locator('#add-visitor-send').evaluate((b) => (b as unknown as { disabled: boolean }).disabled), true);
        await fill(form, 'Ravi Kumar');
        await form.locator('#add-visitor-vehicle input').fill('KA-01-1234');
        await expectAccessible(page, `${m.mode} add visitor`);
        await send(form);
        const alert = await takeAlert(page);
        // Both modes show the same words, but building management puts them in the header and
        // rentals in the subheader.
        assert.deepEqual(alert, m.build === 'bm-dev' ? { header: 'Visitor Created!', subHeader: '' } : { header: '', subHeader: 'Visitor Created!' });

        const [post] = await received(m.base, 'POST', '/api/visitor-log/');
        const body = post.body as Record<string, unknown>;
        // The date is checked by its shape only, then blanked out for the full comparison.
        assert.match(String(body['visitDate']), /^\d{4}-\d{2}-\d{2}/);
        // The strict comparison counts keys, so visitDate has to be present as undefined on both
        // sides, and any extra field in the body fails the test. The temperature is expected only
        // when the home has a temperatureCheck value.
        assert.deepEqual(
          { ...body, visitDate: undefined },
          {
            type: 'guest',
            status: 'pending-approval',
            address: home().address,
            home: session().homeId,
            createdBy: session().userId,
            name: 'Ravi Kumar',
            phoneNumber: '9845012345',
            vehicleRegistrationNumber: 'KA-01-1234',
            visitDate: undefined,
            ...(home().temperatureCheck !== undefined ? { temperature: home().temperatureCheck } : {}),
          },
        );
        await page.waitForURL(new RegExp(`/${m.mode}-gate-management/EXPECTED$`));
        // The log opened at the start may still be in the outlet, so the last match is taken as
        // the one just entered.
        const list = page.locator(activePage('app-gate-management')).last();
        await list.locator('[data-entry]').first().waitFor();
        assert.match(await list.locator('[data-entry] h2').first().innerText(), /Ravi Kumar \(guest\)/);
        await noLoading(page);
        await list.locator('ion-back-button').click();
        // Waits only for the EXPECTED address to be left, without naming a target, so that a
        // return to the form ends the wait and is reported by the next assertion.
        await page.waitForURL((u) => !u.pathname.endsWith('-gate-management/EXPECTED'));
        assert.ok(!page.url().endsWith('-add-visitor'), `back went to ${page.url()}`);
        await page.context().close();
      });

      it('a domestic helper goes to /api/visitor/ and shows in the domestic help list', async () => {
        const page = await open(m);
        const form = await goTo(page, `/${m.mode}-add-visitor`, 'app-add-visitor');
        await form.locator('[data-type="domestic-help"] ion-radio').click();
        await fill(form, 'Geeta');
        await send(form);
        await takeAlert(page);
        const [post] = await received(m.base, 'POST', '/api/visitor/');
        // The starting status of a helper differs by mode: building management sends one for
        // approval, rentals makes one active at once.
        assert.equal((post.body as { status: string }).status, m.build === 'bm-dev' ? 'pending-approval' : 'active');
        await page.waitForURL(new RegExp(`/${m.mode}-domestic-help$`));
        await page.locator('app-domestic-help [data-helper] h2', { hasText: 'Geeta' }).waitFor();
        await page.context().close();
      });

      it('the not-opted refusal and the generic failure keep the form', async () => {
        // No failure rule is set for the first send: the refusal is the answer this second home
        // gets.
        const page = await open(m, session().secondHome);
        const form = await goTo(page, `/${m.mode}-add-visitor`, 'app-add-visitor');
        await fill(form, 'Anil');
        await send(form);
        assert.equal((await takeAlert(page)).subHeader, NOT_OPTED);
        // Set after the first alert has been taken, so it meets the second send. The server's own
        // message must not reach the user; the generic text is expected in its place.
        await failRule(m.base, { method: 'POST', path: '/api/visitor-log/', status: 500, body: { message: 'Database unavailable' } });
        // Sends again without refilling, which works only if the refusal left the entered values
        // in the form.
        await send(form);
        assert.equal((await takeAlert(page)).subHeader, 'something went wrong please try again');
        assert.equal(await form.locator('#add-visitor-name input').inputValue(), 'Anil');
        assert.ok(page.url().endsWith('-add-visitor'));
        await page.context().close();
      });
    });
  }

  it('rentals: a failed helper attempt, then a guest, sends "pending-approval"; the form reads in Arabic', async () => {
    const [, rm] = GATE_MODES;
    const page = await open(rm, { lang: 'ar' });
    const form = await goTo(page, '/rentals-add-visitor', 'app-add-visitor');
    assert.equal(await form.locator('ion-buttons[slot="start"] ion-back-button').count(), 1);
    await form.locator('[data-type="domestic-help"] ion-radio').click();
    await fill(form, 'Mini');
    await expectAccessible(page, 'rentals add visitor in Arabic');
    // Makes the helper request fail so that the form stays open and can be sent again as a guest.
    await failRule(rm.base, { method: 'POST', path: '/api/visitor/', status: 500 });
    await send(form);
    await takeAlert(page);
    // Only the type changes; name, number and date stay from the failed attempt. The guest must go
    // out as "pending-approval", not with the "active" status of the helper sent before.
    await form.locator('[data-type="guest"] ion-radio').click();
    await send(form);
    await takeAlert(page);
    // Read without waiting, because the alert already showed that this request was answered. A
    // failed request is recorded too.
    const [helper] = await requestsTo(rm.base, 'POST', '/api/visitor/');
    const [guest] = await received(rm.base, 'POST', '/api/visitor-log/');
    assert.equal((helper.body as { status: string }).status, 'active');
    assert.equal((guest.body as { status: string }).status, 'pending-approval');
    await page.context().close();
  });
});
