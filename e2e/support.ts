import assert from 'node:assert/strict';
import { ChildProcess, spawn } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, Server } from 'node:http';
import { AddressInfo } from 'node:net';
import { delimiter, extname, join, resolve } from 'node:path';
import { after, before, beforeEach } from 'node:test';
import AxeBuilder from '@axe-core/playwright';
import { Browser, BrowserContext, Locator, Page, Route, chromium } from 'playwright-core';

export const ROOT = resolve(import.meta.dirname, '..');
export const DEMO = { bm: 'http://127.0.0.1:3020', rm: 'http://127.0.0.1:9000', extras: 'http://127.0.0.1:3030' };

/** Chromium from CHROME_PATH, else the first one on PATH. */
export function findChromium(): string {
  if (process.env['CHROME_PATH']) return process.env['CHROME_PATH'];
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const p = join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  throw new Error('No Chromium found: install it or set CHROME_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
};

/** Serves a built app folder on 127.0.0.1, falling back to index.html. */
export async function serveBuild(build: string): Promise<{ url: string; close: () => Promise<void> }> {
  const out = join(ROOT, 'dist', 'e2e', build);
  const dir = existsSync(join(out, 'browser', 'index.html')) ? join(out, 'browser') : out;
  if (!existsSync(join(dir, 'index.html'))) throw new Error(`build ${build} missing: run "node scripts/build-e2e.mjs ${build}"`);
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = resolve(dir, '.' + path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return { url: `http://localhost:${port}`, close: () => new Promise((r) => server.close(() => r())) };
}

/** The demo server in test mode, on the development ports the builds use. */
export async function startDemoServer(): Promise<{ stop: () => Promise<void> }> {
  // Another server on these ports would answer in place of this one.
  for (const base of Object.values(DEMO)) {
    const busy = await fetch(`${base}/__test/requests`).then(
      () => true,
      () => false,
    );
    if (busy) throw new Error(`${base} is already in use: stop the server that holds it`);
  }
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', join(ROOT, 'demo-server/src/main.ts')], {
    cwd: ROOT,
    env: { ...process.env, DEMO_TEST_MODE: '1', DEMO_QUIET: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  child.stdout?.on('data', (d) => (log += d));
  child.stderr?.on('data', (d) => (log += d));
  const deadline = Date.now() + 20000;
  for (;;) {
    try {
      const ok = await Promise.all(Object.values(DEMO).map((u) => fetch(`${u}/__test/requests`).then((r) => r.ok)));
      if (ok.every(Boolean)) break;
    } catch {
      // not up yet
    }
    if (child.exitCode !== null || Date.now() > deadline) throw new Error(`demo server did not start:\n${log}`);
    await new Promise((r) => setTimeout(r, 150));
  }
  return {
    stop: async () => {
      if (child.exitCode !== null) return;
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await exited;
    },
  };
}

/** The browser and the served builds of a test suite. */
export interface BrowserApps {
  /** The browser, once the suite has started. */
  browser(): Browser;
  /** The address a build is served at. */
  url(build: string): string;
  /** A new page in a new context of the browser. */
  page(): Promise<Page>;
}

/**
 * Registers the hooks of a browser suite: before all tests the demo server
 * starts, the browser launches and each build is served; before each test
 * the demo server is reset; after all tests everything is closed again.
 */
export function useBrowserApps(builds: readonly string[]): BrowserApps {
  let browser: Browser | undefined;
  let demo: { stop: () => Promise<void> } | undefined;
  const apps: Record<string, { url: string; close: () => Promise<void> }> = {};

  before(async () => {
    demo = await startDemoServer();
    browser = await launchBrowser();
    for (const build of builds) apps[build] = await serveBuild(build);
  });
  after(async () => {
    await browser?.close();
    await Promise.all(Object.values(apps).map((a) => a.close()));
    await demo?.stop();
  });
  beforeEach(resetDemo);

  const started = (): Browser => {
    if (!browser) throw new Error('the browser did not start');
    return browser;
  };
  return {
    browser: started,
    url: (build) => {
      const app = apps[build];
      if (!app) throw new Error(`build ${build} is not served in this suite`);
      return app.url;
    },
    page: async () => (await newContext(started())).newPage(),
  };
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string>;
  body: unknown;
}

export async function demoRequests(base: string): Promise<LoggedRequest[]> {
  const r = await fetch(`${base}/__test/requests`);
  const body = (await r.json()) as LoggedRequest[] | { requests: LoggedRequest[] };
  return Array.isArray(body) ? body : body.requests;
}

/** The web-analytics hits the collector received, oldest first. */
export async function analyticsHits(): Promise<Record<string, string>[]> {
  const hits = (await (await fetch(`${DEMO.extras}/collect/hits`)).json()) as { params: Record<string, string> }[];
  return hits.map((h) => h.params);
}

export async function resetDemo(): Promise<void> {
  for (const base of Object.values(DEMO)) {
    await fetch(`${base}/__test/requests`, { method: 'DELETE' });
  }
  await fetch(`${DEMO.extras}/collect/hits`, { method: 'DELETE' });
  await fetch(`${DEMO.extras}/mixpanel/events`, { method: 'DELETE' });
  for (const base of Object.values(DEMO)) {
    await fetch(`${base}/__test/fail`, { method: 'DELETE' });
    await fetch(`${base}/__test/reset`, { method: 'POST' });
  }
}

/**
 * Runs `work` in the page on the app's key-value store, in one transaction;
 * the app must have made its store. `work` runs in the page: it can use
 * nothing but its arguments.
 */
export function onAppStore<A, R>(
  page: Page,
  mode: IDBTransactionMode,
  work: (store: IDBObjectStore, arg: A) => R | Promise<R>,
  arg: A,
): Promise<R> {
  return page.evaluate(
    async ({ mode, source, arg }) => {
      const db = await new Promise<IDBDatabase>((res, rej) => {
        const open = indexedDB.open('_ionicstorage');
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onsuccess = () => res(open.result);
        open.onerror = () => rej(open.error);
      });
      try {
        const tx = db.transaction('_ionickv', mode);
        const done = new Promise((res, rej) => {
          tx.oncomplete = res;
          tx.onerror = () => rej(tx.error);
        });
        const run = new Function(`return (${source})`)() as (store: IDBObjectStore, arg: unknown) => unknown;
        const result = await run(tx.objectStore('_ionickv'), arg);
        await done;
        return result as R;
      } finally {
        db.close();
      }
    },
    { mode, source: work.toString(), arg },
  );
}

/** Opens the app once so its store exists, writes the entries (and local storage), and starts it again. */
export async function startWithStore(page: Page, url: string, entries: Record<string, unknown>, local: Record<string, string> = {}): Promise<void> {
  await page.goto(url + '/');
  await page.waitForURL(/\/login$/);
  // The app makes its store during start-up; write only once it is there.
  await page.waitForFunction(
    () =>
      new Promise<boolean>((res) => {
        const open = indexedDB.open('_ionicstorage');
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => res(false);
        open.onsuccess = () => {
          const made = open.result.objectStoreNames.contains('_ionickv');
          open.result.close();
          res(made);
        };
      }),
    undefined,
    { polling: 100 },
  );
  await onAppStore(page, 'readwrite', (store, values: Record<string, unknown>) => {
    for (const [k, v] of Object.entries(values)) store.put(v, k);
  }, entries);
  await page.evaluate((values) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, local);
  await page.goto(url + '/');
}

/** Reads every key of the app's store. */
export async function readStore(page: Page): Promise<Record<string, unknown>> {
  return onAppStore(page, 'readonly', async (store) => {
    const [keys, values] = await Promise.all(
      [store.getAllKeys(), store.getAll()].map((req) => new Promise<unknown[]>((res) => (req.onsuccess = () => res(req.result)))),
    );
    return Object.fromEntries(keys.map((k, i) => [String(k), values[i]]));
  }, undefined);
}

/** Moves the router to an address the way the browser's history does. */
export async function routerGo(page: Page, path: string): Promise<void> {
  await page.evaluate((p) => {
    history.pushState({}, '', p);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

export async function newContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 400, height: 800 } });
}

/** The page currently shown by the router outlet. */
export const ACTIVE_PAGE = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';

/** The page of this component tag, when it is the one shown. */
export const activePage = (tag: string) => `ion-router-outlet > ${tag}.ion-page:not(.ion-page-hidden)`;

/**
 * The screen of this tag once it alone is in sight. A screen opened for
 * another record enters over the one of the record before, which leaves when
 * the transition ends: until then two pages of the tag are shown.
 */
export async function soleScreen(page: Page, tag: string): Promise<Locator> {
  await page.waitForFunction((sel) => {
    const shown = document.querySelectorAll(sel);
    return shown.length === 1 && !shown[0]!.classList.contains('ion-page-invisible');
  }, activePage(tag));
  return page.locator(activePage(tag));
}

/**
 * Opens an action sheet with `opener`, taps its `button` and gives the file
 * chooser that button opens `files`. A sheet opened soon after another can
 * enter while that one is still on its way out, with the same buttons: the
 * tap goes to the sheet this opener brought, never to one left over.
 */
export async function chooseFileThroughSheet(page: Page, opener: Locator, button: string, files: string): Promise<void> {
  await page.evaluate(() => document.querySelectorAll('ion-action-sheet').forEach((sheet) => sheet.setAttribute('data-left-over', '')));
  await opener.click();
  const chooser = page.waitForEvent('filechooser');
  await page.locator('ion-action-sheet:not([data-left-over]) button', { hasText: button }).click();
  await (await chooser).setFiles(files);
}

/** Logs a demo user in through the login screen and waits for the home of the mode. */
export async function loginThroughScreen(page: Page, url: string, number: string, mode: 'rentals' | 'building-management'): Promise<void> {
  await page.goto(url + '/');
  await page.waitForURL(/\/login$/);
  await page.locator('#login-phone input').fill(number);
  await page.locator('#login-send-otp').click();
  await page.locator('#login-otp-block').waitFor();
  for (let i = 1; i <= 4; i++) await page.locator(`[data-otp-box="${i}"] input`).fill(String(i));
  await page.locator('#login-confirm').click();
  await page.waitForURL(new RegExp(`/${mode}-Home$`));
  // The login writes its keys without waiting for them; let them land.
  for (let i = 0; i < 30; i++) {
    const store = await readStore(page);
    if ('tenantOwnerAccess' in store && 'ids' in store && 'userId' in store) return;
    await page.waitForTimeout(100);
  }
}

type MenuElement = HTMLElement & { open(): Promise<boolean>; disabled: boolean };

/** Opens the side menu once it has joined the page (it comes after the first screen). */
export async function openMenu(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const menu = document.querySelector('ion-menu') as MenuElement | null;
    return !!menu && typeof menu.open === 'function' && !menu.disabled;
  });
  // A menu that has only just joined the page may not take the first call yet.
  for (let i = 0; i < 20; i++) {
    await page.evaluate(() => (document.querySelector('ion-menu') as MenuElement).open());
    if (await page.locator('ion-menu.show-menu').waitFor({ timeout: 500 }).then(() => true, () => false)) return;
  }
  await page.locator('ion-menu.show-menu').waitFor();
}

/** Opens the side menu and taps an entry. */
export async function tapMenu(page: Page, title: string): Promise<void> {
  await openMenu(page);
  await page.locator('ion-menu ion-item', { hasText: title }).click();
}

/** Logs a demo user in on the demo server itself; answers the session reply. */
export async function demoSession(mode: 'rentals' | 'building-management', phoneNumber: string): Promise<{ uid: string; token: string }> {
  const [base, path] = mode === 'rentals' ? [DEMO.rm, '/api/login-otp'] : [DEMO.bm, '/api/v2/login'];
  const r = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ countryCode: '+91', phoneNumber, accessCode: '1234' }),
  });
  if (!r.ok) throw new Error(`demo login failed: ${r.status} ${await r.text()}`);
  return (await r.json()) as { uid: string; token: string };
}

/**
 * Runs axe-core on what the page shows and fails on any serious or critical
 * violation, listing each rule with the elements it found.
 */
export async function expectAccessible(page: Page, label = ''): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  if (bad.length) {
    const lines = bad.map((v) => `${v.impact} ${v.id}: ${v.help}\n    ${v.nodes.map((n) => n.target.join(' ')).join('\n    ')}`);
    throw new Error(`accessibility${label ? ` (${label})` : ''}: ${bad.length} serious or critical violation(s)\n  ${lines.join('\n  ')}`);
  }
}

/** The requests of one method that the demo server at `base` received on a path (a trailing `*` matches a prefix). */
export async function requestsTo(base: string, method: string, path: string): Promise<LoggedRequest[]> {
  return (await demoRequests(base)).filter(
    (r) => r.method === method && (path.endsWith('*') ? r.path.startsWith(path.slice(0, -1)) : r.path === path),
  );
}

/** Waits until no loading indicator is shown. */
export async function noLoading(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('ion-loading:not(.overlay-hidden)'));
}

/** A failed reply as a browser sees it: an error status with a body, an unreadable body, or no reply at all. */
export type FailedReply = { status: number; body?: unknown } | 'malformed' | 'dropped';

/**
 * Answers the next request of this method to an address matching `url` with
 * `reply`, inside the browser, and lets every other request through.
 * `answered` settles once the failure has been handed to the page; nothing
 * of it runs in the page, so waiting for it leaves the page alone.
 */
export async function failInBrowser(page: Page, method: string, url: string | RegExp, reply: FailedReply): Promise<{ answered: Promise<void> }> {
  let answered!: () => void;
  const done = new Promise<void>((resolve) => (answered = resolve));
  let used = false;
  const handler = async (route: Route) => {
    if (used || route.request().method() !== method) return route.fallback();
    used = true;
    if (reply === 'dropped') await route.abort('connectionreset');
    else if (reply === 'malformed') await route.fulfill({ status: 200, contentType: 'application/json', body: '<html>oops' });
    else await route.fulfill({ status: reply.status, contentType: 'application/json', body: JSON.stringify(reply.body ?? {}) });
    await page.unroute(url, handler);
    answered();
  };
  await page.route(url, handler);
  return { answered: done };
}

/** The failures every send is checked against. */
export const FAILED_REPLIES: [string, FailedReply][] = [
  ['a 500', { status: 500 }],
  ['a 401', { status: 401, body: { message: 'Unauthorized' } }],
  ['a malformed reply', 'malformed'],
  ['a dropped connection', 'dropped'],
];

/**
 * The page as a browser draws it when nothing on it moves: the end of an
 * indicator's leave animation is never reported (some headless browsers hold
 * it until an outside event wakes the page). The app must take its
 * indicators away all the same. Holds from now on, until the page is loaded again.
 */
export async function holdLeaveAnimationEnds(page: Page, tag = 'ion-loading'): Promise<void> {
  await page.evaluate((host) => {
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, keyframes, options) {
      const animation = animate.call(this, keyframes, options);
      const root = this.getRootNode() as ShadowRoot | Document;
      const inside = this.closest(host) !== null || ('host' in root && root.host.closest(host) !== null);
      const frames = Array.isArray(keyframes) ? keyframes : [];
      const last = frames[frames.length - 1] as Record<string, unknown> | undefined;
      if (inside && last && String(last['opacity']) === '0') {
        Object.defineProperty(animation, 'onfinish', { configurable: true, get: () => null, set: () => undefined });
      }
      return animation;
    };
  }, tag);
}

/** How many indicators are in the page, read once: shown, leaving or stuck. */
export function indicatorsInPage(page: Page): Promise<number> {
  return page.evaluate(() => document.querySelectorAll('ion-loading').length);
}

/** A region of the screen, in CSS pixels from its top left corner. */
export interface Region {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * What is drawn in a region of the screen, whatever draws it (a text, an icon
 * and its transform, a list bullet, a placeholder): the edges, in CSS pixels,
 * of what differs from the region's background (its most frequent colour), or
 * nothing when the region is blank.
 */
export async function inkIn(page: Page, region: Region): Promise<{ left: number; right: number; top: number; bottom: number } | null> {
  const mask = await inkMask(page, region);
  const columns = mask.ink[0]?.map((_, x) => mask.ink.some((row) => row[x])) ?? [];
  const rows = mask.ink.map((row) => row.some(Boolean));
  const first = columns.indexOf(true);
  if (first < 0) return null;
  const last = columns.lastIndexOf(true);
  return {
    left: region.x + first / mask.scale,
    right: region.x + (last + 1) / mask.scale,
    top: region.y + rows.indexOf(true) / mask.scale,
    bottom: region.y + (rows.lastIndexOf(true) + 1) / mask.scale,
  };
}

/**
 * Which way an arrow icon points as drawn on the screen: to the side where
 * its drawing spans the least height (the tip of a chevron or a paper plane).
 */
export async function pointsTo(page: Page, icon: Locator): Promise<'left' | 'right'> {
  const ends = await endHeights(page, icon);
  return ends.left > ends.right ? 'right' : 'left';
}

/**
 * Which way an arrow with a shaft (the back button's) points as drawn on the
 * screen: to the side of its head, where its drawing spans the most height.
 */
export async function shaftArrowPointsTo(page: Page, icon: Locator): Promise<'left' | 'right'> {
  const ends = await endHeights(page, icon);
  if (ends.left === ends.right) throw new Error(`the arrow's ends are alike (${ends.left}px high)`);
  return ends.left > ends.right ? 'left' : 'right';
}

/** How high the drawing of an icon reaches in its leftmost and in its rightmost quarter, in device pixels. */
async function endHeights(page: Page, icon: Locator): Promise<{ left: number; right: number }> {
  const box = await icon.boundingBox();
  if (!box) throw new Error('the icon is not shown');
  // Measured against the icon's own contrast: a faint arrow (light grey on white) still counts as drawn.
  const { ink } = await inkMask(page, box, 'half');
  const columns = ink[0].map((_, x) => ink.some((row) => row[x]));
  const first = columns.indexOf(true);
  const last = columns.lastIndexOf(true);
  if (first < 0) throw new Error('the icon draws nothing');
  const quarter = Math.max(1, Math.round((last - first + 1) / 4));
  const height = (from: number, to: number) => {
    const rows = ink.map((row, y) => (row.slice(from, to).some(Boolean) ? y : -1)).filter((y) => y >= 0);
    return rows.length ? rows[rows.length - 1] - rows[0] : 0;
  };
  return { left: height(first, first + quarter), right: height(last + 1 - quarter, last + 1) };
}

/**
 * The pixels of a region that differ from its most frequent colour, row by row, and the pixels per CSS pixel.
 * A pixel counts when it differs by more than `threshold`, or with 'half', by more than half the region's largest difference.
 */
async function inkMask(page: Page, region: Region, threshold: number | 'half' = 60): Promise<{ ink: boolean[][]; scale: number }> {
  const png = await page.screenshot({ clip: region, animations: 'disabled', caret: 'hide' });
  const ink = await page.evaluate(async ([base64, least]) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const counts = new Map<number, number>();
    for (let i = 0; i < data.length; i += 4) {
      const colour = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2];
      counts.set(colour, (counts.get(colour) ?? 0) + 1);
    }
    const ground = [...counts].reduce((a, b) => (b[1] > a[1] ? b : a))[0];
    const channels = [(ground >> 16) & 255, (ground >> 8) & 255, ground & 255];
    const differences: number[][] = [];
    let largest = 0;
    for (let y = 0; y < height; y++) {
      const row: number[] = [];
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        const difference = Math.max(...channels.map((c, k) => Math.abs(data[i + k] - c)));
        largest = Math.max(largest, difference);
        row.push(difference);
      }
      differences.push(row);
    }
    const bar = least === 'half' ? Math.max(12, largest / 2) : least;
    return differences.map((row) => row.map((difference) => difference > bar));
  }, [png.toString('base64'), threshold] as const);
  return { ink, scale: (ink[0]?.length ?? region.width) / region.width };
}

/**
 * The alert on top: its header and sub-header joined, then the button with
 * this text (or its last button) tapped, and the alert gone.
 */
export async function takeAlert(page: Page, button?: string): Promise<string> {
  await page.locator('ion-alert .alert-button').first().waitFor();
  // The alert by its id: the next one may open before this one has gone.
  const id = await page.locator('ion-alert').last().getAttribute('id');
  const alert = page.locator(`ion-alert#${id}`);
  const text = (await alert.locator('.alert-title, .alert-sub-title').allInnerTexts()).join(' ').trim();
  await (button ? alert.locator('.alert-button', { hasText: button }) : alert.locator('.alert-button').last()).click();
  await alert.waitFor({ state: 'detached' });
  return text;
}

/** Writes the language into the app's store and starts the app again in it. */
export async function restartInLanguage(page: Page, lang: 'ar' | 'en'): Promise<void> {
  await onAppStore(page, 'readwrite', (store, value: string) => void store.put(value, 'lang'), lang);
  await page.reload();
}

/** A rule for the demo server's `/__test/fail`: the matching requests fail, wait or get this body; every one while `times` is absent. */
export interface DemoFailRule {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  delayMs?: number;
  times?: number;
}

/** Adds a rule to the demo server at `base`, as given. */
export async function addFailRule(base: string, rule: DemoFailRule): Promise<void> {
  const reply = await fetch(`${base}/__test/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(rule),
  });
  if (!reply.ok) throw new Error(`fail rule refused: ${reply.status}`);
}

/** Adds a rule for the next matching request only (unless the rule says how many). */
export function failOnce(base: string, rule: DemoFailRule): Promise<void> {
  return addFailRule(base, { times: 1, ...rule });
}

/** Logs a demo user in through the login screen, restarts the app in this language and opens a screen once the home has settled. */
export async function loginInLanguage(page: Page, url: string, number: string, mode: 'rentals' | 'building-management', lang: 'ar' | 'en', path: string): Promise<void> {
  await loginThroughScreen(page, url, number, mode);
  await restartInLanguage(page, lang);
  await homeSettled(page, mode);
  await routerGo(page, path);
}

/** The home screen of the mode is shown and has finished its own loading. */
export async function homeSettled(page: Page, mode: 'rentals' | 'building-management'): Promise<void> {
  await page.waitForURL(new RegExp(`/${mode}-Home$`));
  await page.locator(activePage('app-home')).waitFor();
  await page.waitForTimeout(400);
  await noLoading(page);
}

/** One home of a demo login reply. */
export interface DemoHome {
  lId: string;
  mId: string;
  prId: string;
  type: string;
  [key: string]: unknown;
}

/** The reply of a demo-server login. */
export interface DemoLoginReply {
  uid: string;
  token: string;
  ids: DemoHome[];
  currencyCode: string;
  organization: unknown;
  role?: { tenantOwnerAccess?: unknown };
  [key: string]: unknown;
}

/** Logs a demo user in on the demo server as the login screen does, and answers the whole reply. */
export async function demoLogin(mode: 'rentals' | 'building-management', phoneNumber: string): Promise<DemoLoginReply> {
  const [base, path] = mode === 'rentals' ? [DEMO.rm, '/api/login-otp'] : [DEMO.bm, '/api/v2/login'];
  const reply = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ countryCode: '+91', phoneNumber, accessCode: '1234', loginType: 'login' }),
  });
  if (reply.status !== 200) throw new Error(`demo login of ${phoneNumber} on ${base}: ${reply.status} ${await reply.text()}`);
  return (await reply.json()) as DemoLoginReply;
}

/** The keys the app's login stores for this reply, its first home the active one. */
export function loginEntries(mode: 'rentals' | 'building-management', s: DemoLoginReply): Record<string, unknown> {
  const home = s.ids[0];
  return {
    isLoggedIn: 'true',
    userId: s.uid,
    token: s.token,
    appSrc: mode,
    platform: mode === 'rentals' ? 'rm' : 'bm',
    ids: JSON.stringify(s.ids),
    currencyCode: s.currencyCode,
    listingId: home.lId,
    homeId: home.mId,
    projectId: home.prId,
    type: home.type,
    organizations: s.organization,
    ...(s.role?.tenantOwnerAccess ? { tenantOwnerAccess: JSON.stringify(s.role.tenantOwnerAccess) } : {}),
  };
}

/** The alert on top: its header and sub-header, then its first button tapped and the alert gone. */
export async function alertTexts(page: Page): Promise<{ header: string; subHeader: string }> {
  const alert = page.locator('ion-alert').last();
  await alert.locator('.alert-button').first().waitFor();
  const header = (await alert.locator('.alert-title').allInnerTexts()).join('').trim();
  const subHeader = (await alert.locator('.alert-sub-title').allInnerTexts()).join('').trim();
  await alert.locator('.alert-button').first().click();
  await alert.waitFor({ state: 'detached' });
  return { header, subHeader };
}

/** Waits until the demo server at `base` has received `count` requests of this kind (a trailing `*` matches a prefix), and answers them all. */
export async function receivedAt(base: string, method: string, path: string, count = 1): Promise<LoggedRequest[]> {
  for (let i = 0; i < 100; i++) {
    const found = await requestsTo(base, method, path);
    if (found.length >= count) return found;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no ${method} ${path} reached ${base}`);
}

/**
 * Makes the app record the numbers it offers to the dialer in `window.dialed`
 * instead of following its "tel:" links; call before the app is opened.
 */
export async function recordDialer(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const dialed: string[] = [];
    (window as unknown as { dialed: string[] }).dialed = dialed;
    document.addEventListener(
      'click',
      (e) => {
        const link = (e.target as Element | null)?.closest?.('a[href^="tel:"]');
        if (!link) return;
        e.preventDefault();
        dialed.push(link.getAttribute('href') ?? '');
      },
      true,
    );
  });
}

/** A demo login reply, as far as the stored session needs it. */
export interface StoredLoginReply {
  uid: string;
  token: string;
  currencyCode: string;
  organization: string;
  ids: { lId: string; mId: string; prId: string; type: string; temperatureCheck?: unknown; config: { optedForDiscussion: boolean } }[];
  role?: { tenantOwnerAccess: Record<string, boolean> };
}

/** Every key the login screen stores for a session, with the first home active. */
export function storedSession(session: StoredLoginReply, appSrc: string): Record<string, unknown> {
  const home = session.ids[0];
  return {
    isLoggedIn: 'true',
    userId: session.uid,
    token: session.token,
    ids: JSON.stringify(session.ids),
    currencyCode: session.currencyCode,
    listingId: home.lId,
    homeId: home.mId,
    temperature: JSON.stringify(home.temperatureCheck),
    projectId: home.prId,
    type: home.type,
    organizations: session.organization,
    optedForDiscussion: home.config.optedForDiscussion,
    tenantOwnerAccess: JSON.stringify(session.role?.tenantOwnerAccess),
    appSrc,
  };
}

/**
 * Checks that a dialog's close button stands at the end of its title row, as
 * in every dialog of the app: at the right of the title in English, at its
 * left under Arabic, each on its own half of the toolbar. `dialog` holds the
 * toolbar with the title and the button (`close` inside it).
 */
export async function assertCloseAtTitleEnd(dialog: Locator, close: string, lang: 'en' | 'ar', what: string): Promise<void> {
  const row = await dialog.locator('ion-toolbar:has(ion-title)').first().evaluate((toolbar, closeSelector) => {
    const title = toolbar.querySelector('ion-title')!;
    const range = document.createRange();
    range.selectNodeContents(title);
    const text = range.getBoundingClientRect();
    const button = toolbar.querySelector(closeSelector)!.getBoundingClientRect();
    const bar = toolbar.getBoundingClientRect();
    return {
      close: { left: button.left, right: button.right, centre: button.left + button.width / 2 },
      title: { left: text.left, right: text.right, centre: text.left + text.width / 2 },
      middle: bar.left + bar.width / 2,
    };
  }, close);
  const shown = `${what} (${lang}): close button at ${row.close.left}–${row.close.right}px, title at ${row.title.left}–${row.title.right}px`;
  if (lang === 'ar') {
    assert.ok(row.close.right <= row.title.left && row.close.centre < row.middle && row.title.centre > row.middle, shown);
  } else {
    assert.ok(row.close.left >= row.title.right && row.close.centre > row.middle && row.title.centre < row.middle, shown);
  }
}
