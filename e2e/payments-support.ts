/*
 * Signs in directly at the demo server, seeds the app's storage with the result, moves the running
 * app to a route, and reads back what it shows and what it sent. The order is setOrganization if
 * needed, then logIn, then openAt, because the login reply carries the organization and openAt
 * stores the session's entries. Failure rules and organization settings are held by the demo
 * server and not by the page. The reading helpers poll or wait, since the app draws its changes a
 * moment after a tap.
 */
import assert from 'node:assert/strict';
import { Browser, Page } from 'playwright-core';
import { DEMO, LoggedRequest, activePage, demoRequests, newContext, startWithStore } from './support';

export type ModeName = 'building-management' | 'rentals';

/**
 * What differs between the two back ends. The paths are written out because they follow no common
 * pattern: one gateway path says paymentGateway, the other payment-gateway.
 */
export interface PaymentMode {
  mode: ModeName;
  base: string;
  loginPath: string;
  prefix: 'bm' | 'rm';
  capture: string;
}

export const BM_MODE: PaymentMode = {
  mode: 'building-management',
  base: DEMO.bm,
  loginPath: '/api/v2/login',
  prefix: 'bm',
  capture: '/api/paymentGateway/capture-request',
};
export const RM_MODE: PaymentMode = {
  mode: 'rentals',
  base: DEMO.rm,
  loginPath: '/api/login-otp',
  prefix: 'rm',
  capture: '/api/payment-gateway/capture-request',
};

export interface Session {
  token: string;
  userId: string;
  /**
   * Key and value pairs for the app's storage, written before the app starts; the token and user
   * id are repeated outside them for direct server calls.
   */
  entries: Record<string, unknown>;
}

/** Logs in on the demo server and gives the keys the app's login and home screen store. */
export async function logIn(m: PaymentMode, phone: string, extra: Record<string, unknown> = {}): Promise<Session> {
  const reply = await fetch(m.base + m.loginPath, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ countryCode: '+91', phoneNumber: phone, accessCode: '1234', loginType: 'login' }),
  });
  assert.equal(reply.status, 200, `login of ${phone}`);
  const s = (await reply.json()) as {
    uid: string;
    token: string;
    ids: { lId: string; mId: string; prId: string; type: string }[];
    currencyCode: string;
    organization: unknown;
    role?: { tenantOwnerAccess?: unknown };
  };
  // The first home becomes the current one, so the account needs at least one home; with an empty
  // list the reads of home below would throw.
  const home = s.ids[0]!;
  // Homes and tenantOwnerAccess are stored as JSON text, while the organization is handed on as
  // received. The extra entries are spread last and so replace a key of the same name.
  return {
    token: s.token,
    userId: s.uid,
    entries: {
      isLoggedIn: 'true',
      userId: s.uid,
      token: s.token,
      appSrc: m.mode,
      platform: m.prefix,
      ids: JSON.stringify(s.ids),
      currencyCode: s.currencyCode,
      listingId: home.lId,
      homeId: home.mId,
      projectId: home.prId,
      type: home.type,
      organizations: s.organization,
      phoneNumber: phone,
      ...(s.role?.tenantOwnerAccess ? { tenantOwnerAccess: JSON.stringify(s.role.tenantOwnerAccess) } : {}),
      ...extra,
    },
  };
}

export async function noLoading(page: Page): Promise<void> {
  // Ionic can leave a dismissed loader in the page with the class overlay-hidden, so that one does
  // not count. The wait also passes at once if no loader has appeared yet.
  await page.waitForFunction(() => !document.querySelector('ion-loading:not(.overlay-hidden)'));
}

/** Opens the app signed in and goes to a route once the home screen is up. */
export async function openAt(
  browser: Browser,
  url: string,
  m: PaymentMode,
  session: Session,
  route: string,
  stored: Record<string, unknown> = {},
  beforeRoute?: (page: Page) => Promise<void>,
): Promise<Page> {
  const page = await (await newContext(browser)).newPage();
  // Entries in stored win over those of the session; a test uses this to set lang, for example.
  await startWithStore(page, url, { ...session.entries, ...stored });
  await page.waitForURL(new RegExp(`/${m.mode}-Home$`));
  await page.locator(activePage('app-home')).waitFor();
  await noLoading(page);
  await page.waitForTimeout(300);
  await beforeRoute?.(page);
  // pushState alone fires no popstate event, so one is sent by hand for the app's router to act
  // on. Nothing here waits for the new screen; the caller has to.
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, route);
  return page;
}

/** The alert on top: its sub-header, then its "Ok" tapped. */
export async function takeAlert(page: Page): Promise<string> {
  // The locator is looked up anew at each step, so the final wait for detached needs this to be
  // the last alert left in the page.
  const alert = page.locator('ion-alert').last();
  await alert.locator('.alert-button').first().waitFor();
  // allInnerTexts gives an empty list if there is no sub-header, so the result is then an empty
  // string and not a timeout.
  const text = (await alert.locator('.alert-sub-title').allInnerTexts()).join('').trim();
  await alert.locator('.alert-button').first().click();
  await alert.waitFor({ state: 'detached' });
  return text;
}

export async function requestsTo(base: string, method: string, path: string): Promise<LoggedRequest[]> {
  return (await demoRequests(base)).filter((r) => r.method === method && (path.endsWith('*') ? r.path.startsWith(path.slice(0, -1)) : r.path === path));
}

/**
 * The rule is limited to one matching request. An undefined body and a delay of 0 are left out of
 * the rule altogether.
 */
export async function failNext(base: string, method: string, path: string, status = 500, body?: unknown, delayMs?: number): Promise<void> {
  const reply = await fetch(`${base}/__test/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method, path, status, times: 1, ...(body !== undefined ? { body } : {}), ...(delayMs ? { delayMs } : {}) }),
  });
  assert.ok(reply.ok, 'fail rule accepted');
}

export async function setOrganization(body: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${DEMO.rm}/__test/organization`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  assert.ok(reply.ok, 'organization set');
}

export async function serverGet<T>(m: PaymentMode, session: Session, path: string): Promise<T> {
  // The token is sent bare, with no scheme word before it. The type T is only a cast, so the shape
  // of the reply is not checked.
  const reply = await fetch(m.base + path, { headers: { authorization: session.token } });
  assert.equal(reply.status, 200, path);
  return (await reply.json()) as T;
}

/** Chooses a list in the "Sort By" pop-over. */
export async function sortBy(page: Page, value: 'paid' | 'due'): Promise<void> {
  await page.locator(`${activePage('app-payments-page')} #payments-sort`).click();
  await page.locator(`ion-popover [data-sort="${value}"]`).click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
  await noLoading(page);
}

/** Texts of the rows of a list shown on a screen. */
export async function rowIds(page: Page, screen: string, attribute: string): Promise<string[]> {
  // The callback runs in the browser and cannot see variables from here, so the attribute name is
  // passed in as an argument. The result keeps document order.
  return page.locator(`${activePage(screen)} [${attribute}]`).evaluateAll((els, a) => els.map((e) => e.getAttribute(a) ?? ''), attribute);
}

/** The number an amount shown on screen stands for ("₹1,500.00" → 1500). */
export const amountOf = (text: string) => Number(text.replace(/[^\d.]/g, ''));

/** The total shown in a screen's banner; given the value a step should lead to, waits a moment for it to be drawn. */
export async function banner(page: Page, screen: string, awaited?: number): Promise<number> {
  const read = async () => amountOf(await page.locator(`${screen} [data-total]`).innerText());
  // Up to 25 looks 100 ms apart, about 2.5 seconds of waiting. Without an awaited value the loop
  // is skipped. A value that never comes raises no error; the last reading is returned for the
  // caller's assert to judge.
  for (let i = 0; awaited !== undefined && i < 25; i++) {
    if ((await read()) === awaited) break;
    await page.waitForTimeout(100);
  }
  return read();
}

/** The total shown in a screen's banner once it no longer shows `from` (a tap's change is drawn a moment later). */
export async function bannerChangedFrom(page: Page, screen: string, from: number): Promise<number> {
  const read = async () => amountOf(await page.locator(`${screen} [data-total]`).innerText());
  // If the total still has not changed after these tries, from itself comes back, so the caller
  // must compare the result.
  for (let i = 0; i < 25; i++) {
    const now = await read();
    if (now !== from) return now;
    await page.waitForTimeout(100);
  }
  return read();
}
