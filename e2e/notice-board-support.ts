import assert from 'node:assert/strict';
import { Page } from 'playwright-core';
import { DEMO, LoggedRequest, activePage, demoRequests, demoSession, startWithStore } from './support';

export interface BoardMode {
  build: 'bm-dev' | 'rm-dev';
  mode: 'building-management' | 'rentals';
  base: string;
  phone: string;
  prefix: 'bm' | 'rm';
  /** The paging key and its first value. */
  paging: 'skip' | 'page';
  project: string;
  optedOutProject: string;
}

export const BOARD_MODES: BoardMode[] = [
  {
    build: 'bm-dev',
    mode: 'building-management',
    base: DEMO.bm,
    phone: '9876500001',
    prefix: 'bm',
    paging: 'skip',
    project: 'bm-proj-lakeview',
    optedOutProject: 'bm-proj-palm',
  },
  {
    build: 'rm-dev',
    mode: 'rentals',
    base: DEMO.rm,
    phone: '9876500002',
    prefix: 'rm',
    paging: 'page',
    project: 'rm-proj-harbour',
    optedOutProject: 'rm-proj-cedar',
  },
];

export const BOARD = activePage('app-notice-board');

interface Home {
  lId: string;
  mId: string;
  prId: string;
  type: string;
  config: { optedForDiscussion?: unknown };
}

export interface BoardSession {
  token: string;
  userId: string;
  entries: Record<string, unknown>;
  /** The keys of the user's home in a project that has not opted for discussions. */
  optedOut: Record<string, unknown>;
}

/** Signs in on the demo server and gives the keys the app's login writes. */
export async function boardSession(m: BoardMode): Promise<BoardSession> {
  const session = (await demoSession(m.mode, m.phone)) as unknown as {
    uid: string;
    token: string;
    ids: Home[];
    currencyCode: string;
    organization: unknown;
    role?: { tenantOwnerAccess?: unknown };
  };
  const keys = (home: Home) => ({
    listingId: home.lId,
    homeId: home.mId,
    projectId: home.prId,
    type: home.type,
    optedForDiscussion: home.config.optedForDiscussion,
  });
  const home = session.ids.find((h) => h.prId === m.project);
  const other = session.ids.find((h) => h.prId === m.optedOutProject);
  assert.ok(home && other, 'the demo user has a home in each project');
  return {
    token: session.token,
    userId: session.uid,
    entries: {
      isLoggedIn: 'true',
      userId: session.uid,
      token: session.token,
      appSrc: m.mode,
      platform: m.prefix,
      ids: JSON.stringify(session.ids),
      currencyCode: session.currencyCode,
      organizations: session.organization,
      ...keys(home),
      ...(session.role?.tenantOwnerAccess ? { tenantOwnerAccess: JSON.stringify(session.role.tenantOwnerAccess) } : {}),
    },
    optedOut: keys(other),
  };
}

/** Starts the app signed in, waits for its home, then opens `path` through the router. */
/** Answers the number of requests the server had before the board opened. */
export async function openBoard(
  page: Page,
  url: string,
  m: BoardMode,
  s: BoardSession,
  path = `/${m.mode}-notice-board`,
  stored: Record<string, unknown> = {},
): Promise<number> {
  await startWithStore(page, url, { ...s.entries, ...stored });
  await page.waitForURL(new RegExp(`/${m.mode}-Home$`));
  await page.locator(activePage('app-home')).waitFor();
  await noLoading(page);
  // The home asks for its sections once its session refresh is back: let all of that go first,
  // until its notices are asked and nothing more has come for a moment.
  let since = -1;
  for (let i = 0; i < 20; i++) {
    const sent = await demoRequests(m.base);
    const asked = sent.some((r) => r.path === '/api/discussion' && r.query['limit'] === '3');
    if (asked && sent.length === since) break;
    since = sent.length;
    await page.waitForTimeout(400);
  }
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  if (path.includes('-notice-board')) await page.locator(BOARD).waitFor();
  return since;
}

/** The value of the board's segment bar. */
export function segmentValue(page: Page): Promise<unknown> {
  return page.locator(`${BOARD} ion-segment`).evaluate((el) => (el as unknown as { value: unknown }).value);
}

export async function noLoading(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('ion-loading:not(.overlay-hidden)'));
}

/** The requests of this method and path (a trailing "*" matches a prefix), after `since`. */
export async function requestsOf(base: string, method: string, path: string, since = 0): Promise<LoggedRequest[]> {
  const all = (await demoRequests(base)).slice(since);
  return all.filter((r) => r.method === method && (path.endsWith('*') ? r.path.startsWith(path.slice(0, -1)) : r.path === path));
}

/** Waits until `count` such requests have come. */
export async function waitForRequests(base: string, method: string, path: string, count = 1, since = 0): Promise<LoggedRequest[]> {
  const deadline = Date.now() + 8000;
  for (;;) {
    const found = await requestsOf(base, method, path, since);
    if (found.length >= count) return found;
    if (Date.now() > deadline) assert.fail(`no ${method} ${path} (${found.length} of ${count}) reached ${base}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

export async function requestCount(base: string): Promise<number> {
  return (await demoRequests(base)).length;
}

/** The alert on top: its texts, then the button with `press` (or the first) tapped. */
export async function takeAlert(page: Page, press?: string): Promise<{ header: string; subHeader: string }> {
  const shown = page.locator('ion-alert:not(.overlay-hidden)').last();
  await shown.locator('.alert-button').first().waitFor();
  // Pin this alert: another one may open while it closes.
  const alert = page.locator(`#${await shown.getAttribute('id')}`);
  const header = (await alert.locator('.alert-title').allInnerTexts()).join('').trim();
  const subHeader = (await alert.locator('.alert-sub-title').allInnerTexts()).join('').trim();
  const button = press ? alert.locator('.alert-button', { hasText: press }) : alert.locator('.alert-button').first();
  await button.click();
  await alert.waitFor({ state: 'detached' });
  return { header, subHeader };
}

export async function failNext(base: string, method: string, path: string, status = 500, body?: unknown, times = 1): Promise<void> {
  const reply = await fetch(`${base}/__test/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method, path, status, times, ...(body !== undefined ? { body } : {}) }),
  });
  assert.ok(reply.ok, 'fail rule accepted');
}

/** Scrolls the shown list to its end once. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.locator(`${BOARD} ion-content`).evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
}

export async function serverGet(m: BoardMode, s: BoardSession, path: string): Promise<Record<string, unknown>> {
  const reply = await fetch(m.base + path, { headers: { authorization: s.token } });
  assert.equal(reply.status, 200, path);
  return (await reply.json()) as Record<string, unknown>;
}
