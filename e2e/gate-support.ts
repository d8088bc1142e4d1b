import assert from 'node:assert/strict';
import { before } from 'node:test';
import { Page } from 'playwright-core';
import { DEMO, activePage, demoRequests, recordDialer, routerGo, startWithStore, useBrowserApps } from './support';

export interface GateMode {
  build: 'bm-dev' | 'rm-dev';
  mode: 'building-management' | 'rentals';
  base: string;
  loginPath: string;
  phone: string;
  /** The visitor-log list path of the mode's server. */
  listPath: string;
}

export const GATE_MODES: GateMode[] = [
  { build: 'bm-dev', mode: 'building-management', base: DEMO.bm, loginPath: '/api/v2/login', phone: '9876500001', listPath: '/api/v2/visitor-log/' },
  { build: 'rm-dev', mode: 'rentals', base: DEMO.rm, loginPath: '/api/login-otp', phone: '9876500002', listPath: '/api/visitor-log/' },
];

export interface GateSession {
  entries: Record<string, unknown>;
  token: string;
  userId: string;
  homeId: string;
  projectId: string;
  /** The stored keys that make the user's second home the active one. */
  secondHome: Record<string, unknown>;
}

type HomeEntry = { lId: string; mId: string; prId: string; type: string };

/** Logs in on the demo server and gives the keys the app's login writes. */
export async function gateLogIn(m: GateMode): Promise<GateSession> {
  const reply = await fetch(m.base + m.loginPath, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ countryCode: '+91', phoneNumber: m.phone, accessCode: '1234', loginType: 'login' }),
  });
  assert.equal(reply.status, 200, `login on ${m.base}`);
  const session = (await reply.json()) as {
    uid: string;
    token: string;
    ids: HomeEntry[];
    currencyCode: string;
    organization: unknown;
    role?: { tenantOwnerAccess?: unknown };
  };
  const active = (home: HomeEntry) => ({ listingId: home.lId, homeId: home.mId, projectId: home.prId, type: home.type });
  const [first, second] = session.ids;
  return {
    token: session.token,
    userId: session.uid,
    homeId: first.mId,
    projectId: first.prId,
    secondHome: active(second),
    entries: {
      isLoggedIn: 'true',
      userId: session.uid,
      token: session.token,
      appSrc: m.mode,
      platform: m.mode === 'rentals' ? 'rm' : 'bm',
      ids: JSON.stringify(session.ids),
      currencyCode: session.currencyCode,
      organizations: session.organization,
      ...active(first),
      ...(session.role?.tenantOwnerAccess ? { tenantOwnerAccess: JSON.stringify(session.role.tenantOwnerAccess) } : {}),
    },
  };
}

/** Starts the signed-in app on its home screen, recording the numbers offered to the dialer in `window.dialed`. */
export async function openGateApp(page: Page, url: string, m: GateMode, entries: Record<string, unknown>): Promise<void> {
  await recordDialer(page);
  await startWithStore(page, url, entries);
  await page.waitForURL(new RegExp(`/${m.mode}-Home$`));
  await page.locator(activePage('app-home')).waitFor();
  await page.waitForTimeout(400);
  await noLoading(page);
}

export function dialed(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { dialed: string[] }).dialed);
}

export async function noLoading(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('ion-loading:not(.overlay-hidden)'));
}

export async function goTo(page: Page, path: string, tag: string) {
  await routerGo(page, path);
  await page.waitForURL((u) => u.pathname === path);
  // A new address gives a new page; the latest one is the one being shown.
  const screen = page.locator(activePage(tag)).last();
  await screen.waitFor();
  return screen;
}

/** The requests of this method on this path (a trailing "*" matches a prefix). */
export async function requestsTo(base: string, method: string, path: string) {
  return (await demoRequests(base)).filter((r) => r.method === method && (path.endsWith('*') ? r.path.startsWith(path.slice(0, -1)) : r.path === path));
}

/** Waits until the demo server has received `count` requests of this kind. */
export async function received(base: string, method: string, path: string, count = 1) {
  for (let i = 0; i < 100; i++) {
    const found = await requestsTo(base, method, path);
    if (found.length >= count) return found;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`no ${method} ${path} reached ${base}`);
}

/** Makes the next matching requests wait, fail or answer a body of the test's own. */
export async function failRule(base: string, rule: { method: string; path: string; status?: number; body?: unknown; delayMs?: number; times?: number }) {
  const reply = await fetch(`${base}/__test/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ times: 1, ...rule }),
  });
  assert.ok(reply.ok, 'fail rule accepted');
}

/** The alert on top: its texts, then its "Ok" tapped. */
export async function takeAlert(page: Page): Promise<{ header: string; subHeader: string }> {
  const alert = page.locator('ion-alert').last();
  await alert.locator('.alert-button').first().waitFor();
  const header = (await alert.locator('.alert-title').allInnerTexts()).join('').trim();
  const subHeader = (await alert.locator('.alert-sub-title').allInnerTexts()).join('').trim();
  await alert.locator('.alert-button').first().click();
  await alert.waitFor({ state: 'detached' });
  return { header, subHeader };
}

/** The query of a logged request as the app wrote it: each key with all its values. */
export function queryPairs(query: Record<string, unknown>): Record<string, string[]> {
  return Object.fromEntries(Object.entries(query).map(([k, v]) => [k, (Array.isArray(v) ? v : [v]).map(String)]));
}

/**
 * The hooks of a gate browser suite: both builds served, one demo session per
 * mode, and `open` to start a signed-in app on its home screen with extra
 * stored keys.
 */
export function useGateApps() {
  const apps = useBrowserApps(GATE_MODES.map((m) => m.build));
  const sessions: Record<string, GateSession> = {};
  before(async () => {
    for (const m of GATE_MODES) sessions[m.build] = await gateLogIn(m);
  });
  const open = async (m: GateMode, stored: Record<string, unknown> = {}): Promise<Page> => {
    const page = await apps.page();
    await openGateApp(page, apps.url(m.build), m, { ...sessions[m.build].entries, ...stored });
    return page;
  };
  return { open, session: (m: GateMode) => sessions[m.build] };
}
