/*
 * Drives a tenant's offers list, its filter and the offer details in a browser, and compares what
 * the screen shows with the requests that the server at `DEMO.rm` logged. The longer cases start
 * in `omarOnOffers`, which logs in, empties that log and opens the list, so that later checks of
 * the log start from the list's own first page. `failWith` plants an error or a delay, and has to
 * run before the tap or scroll that is meant to run into it. Pages opened by a case are closed
 * through their context at its end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Locator, Page } from 'playwright-core';
import {
  ACTIVE_PAGE,
  DEMO,
  DemoFailRule,
  addFailRule,
  activePage,
  expectAccessible,
  loginInLanguage,
  loginThroughScreen,
  noLoading,
  requestsTo,
  routerGo,
  takeAlert,
  tapMenu,
  useBrowserApps,
} from './support';

const OMAR = '9876500002';
const LIST = activePage('app-offers');
const DETAILS = activePage('app-offer-details');

const requests = (method: string, path: string) => requestsTo(DEMO.rm, method, path);

const failWith = (rule: DemoFailRule) => addFailRule(DEMO.rm, rule);

/**
 * Gives the queries in the order the server logged them, with their values as strings, so the
 * expected limit is '8' and not 8. Callers compare either the whole log or just its tail.
 */
const listQueries = async () => (await requests('GET', '/api/offer')).map((r) => r.query);

/**
 * Returns a locator for the list, which looks the page up afresh on each use. It can therefore
 * still be used after a visit to the details and back.
 */
async function omarOnOffers(page: Page, url: string): Promise<Locator> {
  await loginThroughScreen(page, url, OMAR, 'rentals');
  // The browser refuses clipboard access without these permissions, and they hold only for the
  // given origin. `clipboardText` needs the read permission later on.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: url });
  // The home's own offers strip asked for offers too; keep only what the list asks.
  await noLoading(page);
  // Clearing has to wait until loading is over and come before the menu tap. Done earlier, a late
  // request from the home would land in the emptied log; done later, the list's own first request
  // would be lost.
  await fetch(`${DEMO.rm}/__test/requests`, { method: 'DELETE' });
  await tapMenu(page, 'Offers');
  const list = page.locator(LIST);
  await list.locator('[data-offer]').first().waitFor();
  await noLoading(page);
  return list;
}

/**
 * Calls the scroll method of Ionic's content element inside the page, since that element scrolls
 * its own inner area and not the window. A duration of 0 jumps to the end without animation.
 */
async function scrollToEnd(page: Page) {
  await page.evaluate(async () => {
    const content = document.querySelector('app-offers ion-content') as unknown as { scrollToBottom(ms: number): Promise<void> };
    await content.scrollToBottom(0);
  });
}

/**
 * Expects the list to be showing with the card for `id` already loaded. It returns only after the
 * address, the description line and the loading indicator have settled, so callers can read the
 * details at once.
 */
async function openFromList(page: Page, list: Locator, id: string): Promise<Locator> {
  await list.locator(`[data-offer="${id}"]`).click();
  await page.waitForURL(/rentals-offer-details/);
  const details = page.locator(DETAILS);
  await details.locator('[data-line="description"]').waitFor();
  await noLoading(page);
  return details;
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

describe('offers in the browser', () => {
  const { page, url, browser } = useBrowserApps(['rm-dev']);

  it('Omar pages the available offers, switches to the expired ones and opens a claimed expired offer', async () => {
    // West of UTC, so that dates show in the device's own time zone.
    const p = await (await browser().newContext({ viewport: { width: 400, height: 800 }, timezoneId: 'America/New_York' })).newPage();
    const list = await omarOnOffers(p, url('rm-dev'));
    assert.equal(await list.locator('ion-title').innerText(), 'Available Offers');
    // Compares the whole log, so a second request for the first page would fail here just as a
    // wrong limit would.
    assert.deepEqual(await listQueries(), [{ limit: '8', page: '1' }]);
    const claimed = list.locator('[data-offer="rm-off-02"] [data-chip]');
    assert.equal((await claimed.innerText()).trim(), 'Claimed');
    assert.equal(await claimed.locator('[data-check]').count(), 1);
    assert.equal((await list.locator('[data-offer="rm-off-01"] [data-chip]').innerText()).trim(), '10% off');
    await expectAccessible(p, 'offers list');

    await scrollToEnd(p);
    // `nth` counts from zero, so this waits for the tenth card: eight came with page 1, and the
    // other two can only come from page 2.
    await list.locator('[data-offer]').nth(9).waitFor();
    // Once the last page is in, the infinite scroll leaves the DOM. Waiting for that before
    // reading the log shows that the list ended after two requests and asked for no third page.
    await list.locator('ion-infinite-scroll').waitFor({ state: 'detached' });
    assert.deepEqual(await listQueries(), [{ limit: '8', page: '1' }, { limit: '8', page: '2' }]);

    await list.locator('#offers-filter').click();
    const popover = p.locator('ion-popover app-offer-filter');
    await popover.locator('ion-list-header', { hasText: 'Sort By' }).waitFor();
    // The chosen value is a property of the Ionic element, so it is read in the page from the
    // element itself. It has to match the kind the list currently shows.
    assert.equal(await popover.locator('ion-radio-group').evaluate((g) => (g as unknown as { value: string }).value), 'available');
    await expectAccessible(p, 'offer filter');
    await popover.locator('[data-kind="expired"]').click();
    await p.locator('ion-popover').waitFor({ state: 'detached' });
    await list.locator('ion-title', { hasText: 'Expired Offers' }).waitFor();
    await list.locator('[data-offer="rm-off-11"]').waitFor();
    await noLoading(p);
    // The expired kind starts again at page 1 with its own page size of 15 and the extra flag.
    // Only the last query is compared, because the two for the available offers are still in the
    // log.
    assert.deepEqual((await listQueries()).at(-1), { limit: '15', page: '1', expiredOffer: 'true' });

    // A tap outside the filter changes nothing.
    const before = (await listQueries()).length;
    await list.locator('#offers-filter').click();
    await popover.locator('[data-kind="expired"]').waitFor();
    await p.waitForTimeout(300);
    // The point lies near the lower left corner of the 400 by 800 viewport, away from the popover,
    // so that the backdrop gets the tap and not one of the filter's choices.
    await p.locator('ion-popover ion-backdrop').click({ position: { x: 20, y: 700 } });
    await p.locator('ion-popover').waitFor({ state: 'detached' });
    // A request that must not happen cannot be waited for, so the page gets a moment to send one
    // before the count is compared.
    await p.waitForTimeout(300);
    assert.equal((await listQueries()).length, before);
    assert.equal(await list.locator('ion-title').innerText(), 'Expired Offers');

    const details = await openFromList(p, list, 'rm-off-11');
    const address = new URL(p.url());
    assert.equal(address.pathname, '/rentals-offer-details');
    // The list hands the claimed state and the kind to the details through the address, all as
    // strings.
    assert.deepEqual(Object.fromEntries(address.searchParams), { id: 'rm-off-11', offerClaimed: 'true', type: 'expired' });
    // A claimed offer that has expired shows its code in two places. The freshly claimed offer in
    // the next case has a single `data-code` element, which is why that case can read it with
    // plain `innerText`.
    assert.deepEqual(await details.locator('[data-code]').allInnerTexts(), ['OLD-4H6T', 'OLD-4H6T']);
    assert.equal(await details.locator('[data-expired-line]').innerText(), 'This coupon is expired');
    assert.equal(await details.locator('#offer-claim').count(), 0);
    assert.equal(await details.locator('[data-bar]').getAttribute('data-bar'), 'success');
    // Expiry 2025-01-28T00:00Z and claim 2025-03-01T09:00Z, in New York.
    assert.equal(await details.locator('[data-line="expired"]').innerText(), 'Expired on: 27 Jan 2025');
    // New York is five hours behind UTC on both dates. Midnight on 28 January becomes 19:00 on the
    // 27th, so the day shifts, while 09:00 on 1 March becomes 04:00 on the same day. Dates
    // formatted in UTC would fail the first check.
    assert.equal(await details.locator('[data-line="availed"]').innerText(), 'Availed on: 01 Mar 2025');
    await expectAccessible(p, 'expired claimed offer');
    await p.context().close();
  });

  it('Omar claims an offer only another tenant had claimed, copies his own code, and the list shows it claimed', async () => {
    const p = await page();
    const list = await omarOnOffers(p, url('rm-dev'));
    const details = await openFromList(p, list, 'rm-off-05');
    assert.deepEqual(Object.fromEntries(new URL(p.url()).searchParams), { id: 'rm-off-05', offerClaimed: 'false', type: 'available' });
    await expectAccessible(p, 'available offer');
    const claim = details.locator('#offer-claim');
    assert.equal((await claim.innerText()).trim().toLowerCase(), 'claim offer');

    await claim.click();
    assert.equal(await takeAlert(p, 'NO'), 'Would you like to claim this offer');
    // Answering 'NO' must leave the server untouched. The check comes before the second try, whose
    // PUT would otherwise hide a wrongly sent first one.
    assert.equal((await requests('PUT', '/api/offer/claim/*')).length, 0);

    await claim.click();
    assert.equal(await takeAlert(p, 'Yes'), 'Would you like to claim this offer');
    assert.equal(await takeAlert(p), 'Offer claimed successfully');
    const puts = await requests('PUT', '/api/offer/claim/*');
    // The path alone names the offer and the body is an empty object. Comparing the whole array
    // also proves that exactly one claim was sent.
    assert.deepEqual(puts.map((r) => [r.path, r.body]), [['/api/offer/claim/rm-off-05', {}]]);
    const code = (await details.locator('[data-code]').innerText()).trim();
    // 'SPK-9XW1' must not show up as Omar's code. The pattern then asks for three capitals, a
    // hyphen and six hexadecimal digits, so 'ABC-01F9A2' would pass.
    assert.notEqual(code, 'SPK-9XW1');
    assert.match(code, /^[A-Z]{3}-[0-9A-F]{6}$/);
    assert.equal(await details.locator('#offer-claim').count(), 0);
    assert.equal(await details.locator('[data-line="valid"]').count(), 0);

    await details.locator('[data-coupon="copy"]').click();
    await p.locator('ion-toast', { hasText: 'copied to clip board' }).waitFor();
    assert.equal(await clipboardText(p), code);

    await details.locator('ion-back-button').click();
    await p.locator(`${ACTIVE_PAGE}`).locator('[data-offer="rm-off-05"]').waitFor();
    await noLoading(p);
    await p.waitForTimeout(300);
    assert.equal(await clipboardText(p), '');
    // The chip has to follow the claim made on the details page, although the list was first
    // loaded while the offer was still unclaimed.
    assert.equal((await list.locator('[data-offer="rm-off-05"] [data-chip]').innerText()).trim(), 'Claimed');
    await p.context().close();
  });

  it('failures: the details, the claim and the list each tell the tenant; a late page of the earlier kind is dropped', async () => {
    const p = await page();
    const list = await omarOnOffers(p, url('rm-dev'));

    // The rule names this one offer and works once, so the second opening further down gets a
    // normal answer.
    await failWith({ method: 'GET', path: '/api/offer/rm-off-03', status: 500, times: 1 });
    await list.locator('[data-offer="rm-off-03"]').click();
    assert.equal(await takeAlert(p), 'Something went wrong');
    const details = p.locator(DETAILS);
    // With no offer loaded there is nothing to claim, so the button is present but must not react.
    assert.equal(await details.locator('#offer-claim').evaluate((b) => (b as HTMLButtonElement).disabled), true);
    await details.locator('ion-back-button').click();
    await list.waitFor();
    await noLoading(p);

    const opened = await openFromList(p, list, 'rm-off-03');
    // Planted only after the details have loaded, and for PUT, so that the claim is the request
    // that fails.
    await failWith({ method: 'PUT', path: '/api/offer/claim/rm-off-03', status: 500, times: 1 });
    await opened.locator('#offer-claim').click();
    await takeAlert(p, 'Yes');
    assert.equal(await takeAlert(p), 'Something went wrong');
    // The button stays after a failed claim, which leaves the tenant free to try again; after a
    // successful one it is gone.
    assert.equal(await opened.locator('#offer-claim').count(), 1);
    let event: unknown;
    // Events reach the collector some time after the alert, so it is asked up to 100 times with
    // 200 ms between, about 20 seconds in all. The assertion after the loop reports an event that
    // never came.
    for (let i = 0; i < 100 && !event; i++) {
      const events = (await (await fetch(`${DEMO.extras}/mixpanel/events`)).json()) as { event?: string }[];
      event = events.find((e) => e.event === 'Error while claiming offer');
      if (!event) await p.waitForTimeout(200);
    }
    assert.ok(event, 'the failed claim reaches the analytics collector');
    await opened.locator('ion-back-button').click();
    await list.waitFor();
    await noLoading(p);

    // Page 2 of the available offers is slow; "Expired" is chosen meanwhile.
    await failWith({ method: 'GET', path: '/api/offer', delayMs: 1500, times: 1 });
    await scrollToEnd(p);
    // Gives the request for page 2 time to leave and use up the one-time delay. If the filter were
    // chosen first, the expired request could be the one held back.
    await p.waitForTimeout(200);
    await list.locator('#offers-filter').click();
    await p.locator('ion-popover [data-kind="expired"]').click();
    await list.locator('[data-offer="rm-off-11"]').waitFor();
    // Outlasts the 1500 ms delay, so the late page has been answered by the time the cards are
    // counted.
    await p.waitForTimeout(2000);
    const asked = (await listQueries()).map((q) => `${q['limit']}/${q['page']}`);
    assert.deepEqual(asked.slice(-2), ['8/2', '15/1']);
    const ids = await list.locator('[data-offer]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-offer')));
    assert.equal(ids.length, 15);
    // Judges a card by the last two digits of its id: 'rm-off-11' gives 11 and passes, while
    // 'rm-off-05' would give 5 and fail. Together with the count of 15, this shows that no card of
    // the late page was mixed in.
    assert.ok(ids.every((id) => Number(id?.slice(-2)) > 10), `only expired offers: ${ids.join(' ')}`);

    // Switching back to the available kind loads the list anew, and it is that load which fails.
    // The list has its own alert text, longer than the one on the details.
    await failWith({ method: 'GET', path: '/api/offer', status: 500, times: 1 });
    await list.locator('#offers-filter').click();
    await p.locator('ion-popover [data-kind="available"]').click();
    assert.equal(await takeAlert(p), 'Something went wrong please try again later');
    await p.context().close();
  });

  it('in Arabic the list, the filter and the details pass the accessibility check, their texts in English', async () => {
    const p = await page();
    // Opens the offers address as part of the login, so this case neither passes through the menu
    // nor clears the request log.
    await loginInLanguage(p, url('rm-dev'), OMAR, 'rentals', 'ar', '/rentals-offers');
    const list = p.locator(LIST);
    await list.locator('[data-offer]').first().waitFor();
    await noLoading(p);
    assert.equal(await list.locator('ion-title').innerText(), 'Available Offers');
    await expectAccessible(p, 'offers list in Arabic');
    await list.locator('#offers-filter').click();
    await p.locator('ion-popover [data-kind="expired"]').waitFor();
    await p.waitForTimeout(300);
    await expectAccessible(p, 'offer filter in Arabic');
    await p.locator('ion-popover [data-kind="available"]').click();
    await p.locator('ion-popover').waitFor({ state: 'detached' });
    await noLoading(p);
    const details = await openFromList(p, list, 'rm-off-02');
    // Only the start of the line is compared, so text after the date does not matter.
    assert.equal((await details.locator('[data-line="availed"]').innerText()).startsWith('Availed on: 01 Oct 2026'), true);
    await expectAccessible(p, 'offer details in Arabic');
    await p.context().close();
  });

  it('the path form without a query requests nothing', async () => {
    const p = await page();
    await loginThroughScreen(p, url('rm-dev'), OMAR, 'rentals');
    await noLoading(p);
    // The id is in the path here, with none of the query values that the list normally passes
    // along.
    await routerGo(p, '/rentals-offer-details/rm-off-01');
    const details = p.locator(DETAILS);
    await details.locator('[data-line="description"]').waitFor();
    // Leaves time for an unwanted request to be logged before the count of zero is taken.
    await p.waitForTimeout(500);
    assert.equal((await requests('GET', '/api/offer/*')).length, 0);
    await p.context().close();
  });
});
