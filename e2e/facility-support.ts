import assert from 'node:assert/strict';
import { Browser, Locator, Page } from 'playwright-core';
import { DEMO, DemoHome, activePage, alertTexts, demoLogin, failOnce, loginEntries, receivedAt, requestsTo, routerGo, startWithStore } from './support';

export interface FacilityMode {
  build: 'bm-dev' | 'rm-dev';
  mode: 'building-management' | 'rentals';
  base: string;
  loginPath: string;
  phone: string;
  prefix: 'bm' | 'rm';
}

export const BM: FacilityMode = { build: 'bm-dev', mode: 'building-management', base: DEMO.bm, loginPath: '/api/v2/login', phone: '9876500001', prefix: 'bm' };
export const RM: FacilityMode = { build: 'rm-dev', mode: 'rentals', base: DEMO.rm, loginPath: '/api/login-otp', phone: '9876500002', prefix: 'rm' };

/** The app's clock: Monday 14 January 2030, 10:20 in India, where the fixtures' hours are given. */
export const NOW = new Date('2030-01-14T10:20:00.000+05:30');
export const TIME_ZONE = 'Asia/Kolkata';

/** The store a login leaves, from a login on the demo server. */
export async function sessionEntries(m: FacilityMode): Promise<Record<string, unknown>> {
  const s = await demoLogin(m.mode, m.phone);
  const home = s.ids[0] as DemoHome & { config: { optedforTicketFeedBack: boolean } };
  return { ...loginEntries(m.mode, s), optedforTicketFeedBack: home.config.optedforTicketFeedBack };
}

/** A signed-in app in India time on the fixed clock, on its home screen. */
export async function openApp(browser: Browser, url: string, m: FacilityMode, stored: Record<string, unknown> = {}, now = NOW): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 }, timezoneId: TIME_ZONE });
  const page = await context.newPage();
  await page.clock.install({ time: now });
  await startWithStore(page, url, { ...(await sessionEntries(m)), ...stored });
  await page.waitForURL(new RegExp(`/${m.mode}-Home$`));
  await page.locator(activePage('app-home')).waitFor();
  // The rentals home refreshes its homes 500 ms after the entry, under an indicator of its own.
  await page.waitForTimeout(900);
  await noLoading(page);
  return page;
}

export async function go(page: Page, path: string, tag: string): Promise<Locator> {
  await routerGo(page, path);
  // While a screen of the same kind leaves, the entering one is the last.
  const screen = page.locator(`${activePage(tag)}:not(.ion-page-invisible)`).last();
  await screen.waitFor();
  return screen;
}

export async function noLoading(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('ion-loading:not(.overlay-hidden)'), undefined, { timeout: 10000 }).catch(async (e) => {
    console.log('loading left:', await page.evaluate(() => Array.from(document.querySelectorAll('ion-loading')).map((l) => l.outerHTML.slice(0, 160))));
    console.log('url', page.url());
    throw e;
  });
}

/** The alert on top: its texts, then its "Ok" tapped. */
export const takeAlert = alertTexts;

/** The next matching request gets this answer. */
export function answerNext(base: string, method: string, path: string, status: number, body?: unknown, delayMs?: number): Promise<void> {
  return failOnce(base, { method, path, status, ...(body === undefined ? {} : { body }), ...(delayMs ? { delayMs } : {}) });
}

export const requests = requestsTo;

/** Waits until the demo server has received `count` requests of this kind. */
export const received = receivedAt;

/** The analytics events the demo collector received. */
export async function trackedEvents(): Promise<{ event?: string; properties?: Record<string, unknown> }[]> {
  return (await (await fetch(`${DEMO.extras}/mixpanel/events`)).json()) as { event?: string; properties?: Record<string, unknown> }[];
}

/** An instant given in India time. */
export const ist = (date: string, time: string) => new Date(`${date}T${time}:00.000+05:30`).toISOString();

/** Opens the rentals details of a facility and its booking form. */
export async function openRentalsForm(page: Page, facilityId: string, category = 'Facilities'): Promise<Locator> {
  const details = await go(page, `/rentals-facility-details?id=${facilityId}&category=${encodeURIComponent(category)}`, 'app-facility-details');
  await details.locator('[data-title]').waitFor();
  await noLoading(page);
  await details.locator('#facility-book:not([disabled])').click();
  const form = page.locator('ion-modal app-facility-book-form');
  await form.waitFor();
  return form;
}

/** The message line of a form once it shows a text. */
export async function formMessage(form: Locator): Promise<{ text: string; cls: string }> {
  const line = form.locator('[data-message] span');
  await line.filter({ hasText: /\S/ }).waitFor();
  return { text: (await line.innerText()).trim(), cls: (await line.getAttribute('class')) ?? '' };
}

/** The texts of the facility searches the server has had, once no further search has come for a moment. */
export async function searchTexts(m: FacilityMode): Promise<unknown[]> {
  const key = m.prefix === 'bm' ? 'searchText' : 'q';
  let seen = -1;
  for (let i = 0; i < 40; i++) {
    const sent = await requestsTo(m.base, 'GET', '/api/facility');
    if (sent.length === seen) return sent.map((r) => r.query[key]);
    seen = sent.length;
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error('the facility searches did not come to an end');
}

/** The text of the latest facility search, once no further search has come. */
export const lastSearch = async (m: FacilityMode): Promise<unknown> => (await searchTexts(m)).at(-1);

/**
 * Types `word` into the emptied search field at machine speed, a key each 10 ms: the field keeps
 * every key, and each search carries a longer start of the word than the one before, the last
 * one the whole word. A key is lost only when it lands in a narrow moment, so the word is typed a
 * few times over.
 */
export async function typeSearchFast(list: Locator, m: FacilityMode, word: string): Promise<void> {
  const field = list.locator('#facility-search input');
  for (let round = 1; round <= 6; round++) {
    await field.fill('');
    const before = (await searchTexts(m)).length;
    await field.pressSequentially(word, { delay: 10 });
    const typed = (await searchTexts(m)).slice(before);
    assert.equal(typed.at(-1), word, `the last search, typed ${round} times`);
    assert.ok(
      typed.every((t, i) => typeof t === 'string' && word.startsWith(t) && (i === 0 || t.length > String(typed[i - 1]).length)),
      `one search for each change of the text, typed ${round} times: ${JSON.stringify(typed)}`,
    );
    assert.equal(await field.inputValue(), word, `the field, typed ${round} times`);
  }
}
