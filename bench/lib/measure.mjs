// Start-up runs in headless Chromium: time to the first screen, and the JS heap once loaded.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from 'playwright-core';

export const CHROME_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A phone-sized window, the same for both apps. */
export const VIEWPORT = { width: 390, height: 844 };

/** CHROME_PATH, else the first `chromium` on PATH. */
export function chromePath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  throw new Error('Chromium not found: set CHROME_PATH or put `chromium` on PATH');
}

export function launchBrowser(extraArgs = []) {
  return chromium.launch({ executablePath: chromePath(), headless: true, args: [...CHROME_ARGS, ...extraArgs] });
}

/**
 * Installed before any script of the page: on every animation frame, looks for a visible element
 * matching the selector and records performance.now() (ms since navigation start) the first time.
 * Visible: a non-empty box, not visibility:hidden, and not inside a page the framework still
 * keeps hidden or transparent (ion-page-hidden / ion-page-invisible).
 */
function installWatcher(selector) {
  if (window.top !== window) return;
  let resolveVisible;
  const state = {
    visibleAt: null,
    visible: new Promise((r) => (resolveVisible = r)),
    // [startTime, duration] of every task over 50 ms (the browser reports only those).
    longTasks: [],
  };
  Object.defineProperty(window, '__benchWatch', { value: state });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) state.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task reports in this browser: the figures stay empty.
  }
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    if (getComputedStyle(el).visibility === 'hidden') return false;
    return !el.closest('.ion-page-hidden, .ion-page-invisible');
  };
  const tick = () => {
    for (const el of document.querySelectorAll(selector)) {
      if (shown(el)) {
        state.visibleAt = performance.now();
        resolveVisible(state.visibleAt);
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

function delay(ms) {
  return new Promise((r) => setTimeout(r, ms));
}

function withTimeout(promise, ms, what) {
  let timer;
  return Promise.race([
    promise,
    new Promise((_, reject) => (timer = setTimeout(() => reject(new Error(`${what}: timed out after ${ms} ms`)), ms))),
  ]).finally(() => clearTimeout(timer));
}

/** How long after the first screen its blocking time is summed. */
export const TBT_WINDOW_MS = 3000;

/**
 * Total blocking time in [from, from + TBT_WINDOW_MS]: each task clipped to the window, and of
 * those over 50 ms, the time past 50 ms, summed (as Lighthouse does from its first paint on).
 * Also the number of such tasks and the longest one.
 */
export function blockingAfter(longTasks, from) {
  const to = from + TBT_WINDOW_MS;
  let tbt = 0;
  let count = 0;
  let longest = 0;
  for (const [start, duration] of longTasks) {
    const clipped = Math.min(start + duration, to) - Math.max(start, from);
    if (clipped <= 50) continue;
    tbt += clipped - 50;
    count++;
    longest = Math.max(longest, clipped);
  }
  return { tbt, count, longest };
}

/**
 * One run in a fresh browser context (empty storage, empty cache; `prepare(context)`, when
 * given, may fill the storage first).
 * Returns { visibleMs, wallMs, fcpMs, heapUsed, heapAfterGc, tbtAfterMs, longTasksAfter, longestTaskAfterMs,
 * longTasksBefore, before: [{file,bytes}], errors }.
 */
export async function runOnce(browser, { url, selector, prepare, throttle = 1, timeoutMs = 30000, quietMs = 500, maxSettleMs = 6000 }) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, serviceWorkers: 'block' });
  try {
    // e.g. a stored session written into the context's storage before the start.
    if (prepare) await prepare(context);
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
    page.on('console', (m) => {
      // Failed loads are reported below with their address.
      if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(`console.error: ${m.text()}`);
    });
    page.on('response', (r) => {
      if (r.status() >= 400) errors.push(`http ${r.status()}: ${new URL(r.url()).pathname}`);
    });
    let inflight = 0;
    let lastActivity = Date.now();
    const bump = (d) => () => {
      inflight += d;
      lastActivity = Date.now();
    };
    page.on('request', bump(1));
    page.on('requestfinished', bump(-1));
    page.on('requestfailed', bump(-1));

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await page.addInitScript(installWatcher, selector);

    const t0 = Date.now();
    await page.goto(url, { waitUntil: 'commit', timeout: timeoutMs });
    let visibleMs;
    try {
      visibleMs = await withTimeout(
        page.evaluate(async () => {
          // The watcher exists as soon as the document does; wait for it just in case.
          while (!window.__benchWatch) await new Promise((r) => setTimeout(r, 5));
          return window.__benchWatch.visible;
        }),
        timeoutMs,
        `first screen (${selector})`,
      );
    } catch (e) {
      // Say where the page stood, so that a report without figures still tells why.
      const where = await page
        .evaluate(() => {
          const outlet = document.querySelector('ion-router-outlet');
          return `at ${location.pathname}; ion-router-outlet: ${outlet ? outlet.innerHTML.slice(0, 160) || '(empty)' : '(none)'}`;
        })
        .catch(() => 'page not readable');
      e.message += ` — ${where}${errors.length ? `; first page error: ${errors[0]}` : ''}`;
      throw e;
    }
    const wallMs = Date.now() - t0;

    // Let the page finish loading: the load event, then no request in flight for quietMs.
    await page.waitForLoadState('load', { timeout: timeoutMs }).catch(() => {});
    const settleUntil = Date.now() + maxSettleMs;
    while (Date.now() < settleUntil && (inflight > 0 || Date.now() - lastActivity < quietMs)) await delay(50);

    // The blocking time is summed over the first seconds after the first screen: wait them out.
    const blocking = await page.evaluate(async (windowMs) => {
      const w = window.__benchWatch;
      while (performance.now() < w.visibleAt + windowMs + 100) await new Promise((r) => setTimeout(r, 100));
      return { tasks: w.longTasks, visibleAt: w.visibleAt };
    }, TBT_WINDOW_MS);
    const after = blockingAfter(blocking.tasks, blocking.visibleAt);
    const longTasksBefore = blocking.tasks.filter(([start]) => start < blocking.visibleAt).length;

    const { metrics } = await cdp.send('Performance.getMetrics');
    const heapUsed = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? null;
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize: heapAfterGc } = await cdp.send('Runtime.getHeapUsage');

    const { fcpMs, before } = await page.evaluate((visibleAt) => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0];
      const before = performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime <= visibleAt && /\.(m?js|css)(\?|$)/.test(new URL(r.name).pathname))
        .map((r) => ({ file: new URL(r.name).pathname.replace(/^\//, ''), bytes: r.decodedBodySize }));
      return { fcpMs: fcp ? fcp.startTime : null, before };
    }, visibleMs);

    return {
      visibleMs,
      wallMs,
      fcpMs,
      heapUsed,
      heapAfterGc,
      tbtAfterMs: after.tbt,
      longTasksAfter: after.count,
      longestTaskAfterMs: after.longest,
      longTasksBefore,
      before,
      errors,
    };
  } finally {
    await context.close().catch(() => {});
  }
}

export function median(values) {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (!v.length) return null;
  const mid = Math.floor(v.length / 2);
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

function summarise(all) {
  const runs = all.filter((r) => !r.warmUp);
  const ok = runs.filter((r) => !r.error);
  const pick = (k) => ok.map((r) => r[k]).filter((x) => x != null);
  const stat = (k) => {
    const v = pick(k);
    return { median: median(v), min: v.length ? Math.min(...v) : null, max: v.length ? Math.max(...v) : null, samples: v };
  };
  return {
    runs: runs.length,
    failed: runs.length - ok.length,
    visibleMs: stat('visibleMs'),
    wallMs: stat('wallMs'),
    fcpMs: stat('fcpMs'),
    heapUsed: stat('heapUsed'),
    heapAfterGc: stat('heapAfterGc'),
    tbtAfterMs: stat('tbtAfterMs'),
    longTasksAfter: stat('longTasksAfter'),
    longestTaskAfterMs: stat('longestTaskAfterMs'),
    longTasksBefore: stat('longTasksBefore'),
    before: ok[0]?.before ?? [],
    errors: [...new Set(all.flatMap((r) => r.errors ?? (r.error ? [r.error] : [])))],
  };
}

/**
 * For each throttle rate, one discarded warm-up run per target, then `runs` runs per target,
 * alternating targets so drift hits both alike. targets: [{ key, url, selector, prepare? }].
 */
export async function measureAll(browser, targets, { runs = 5, throttles = [1, 4], timeoutMs = 15000, log = () => {} } = {}) {
  const results = {};
  // A target that never shows its first screen is given up after two failures in a row
  // (and skipped at the higher rates), so a broken start-up costs seconds, not minutes.
  const broken = new Set();
  for (const throttle of throttles) {
    const opts = { throttle, timeoutMs: timeoutMs * Math.max(1, throttle / 1.5) };
    const samples = Object.fromEntries(targets.map((t) => [t.key, []]));
    const failures = Object.fromEntries(targets.map((t) => [t.key, 0]));
    for (const t of targets) {
      if (broken.has(t.key)) continue;
      await runOnce(browser, { ...t, ...opts }).catch((e) => {
        failures[t.key]++;
        samples[t.key].push({ error: `warm-up: ${e.message}`, warmUp: true });
        log(`  warm-up ${t.key} ${throttle}x failed: ${e.message}`);
      });
    }
    for (let i = 0; i < runs; i++) {
      for (const t of targets) {
        if (broken.has(t.key)) continue;
        try {
          samples[t.key].push(await runOnce(browser, { ...t, ...opts }));
          failures[t.key] = 0;
        } catch (e) {
          samples[t.key].push({ error: e.message });
          log(`  run ${i + 1} ${t.key} ${throttle}x failed: ${e.message}`);
          if (++failures[t.key] >= 2) {
            broken.add(t.key);
            log(`  ${t.key}: giving up after two failures in a row`);
          }
        }
      }
    }
    for (const t of targets) {
      results[t.key] ??= {};
      results[t.key][`${throttle}x`] = summarise(samples[t.key]);
      const s = results[t.key][`${throttle}x`];
      const v = s.visibleMs.samples;
      log(`  ${t.key} ${throttle}x: first screen ${v.length ? `${v.map((x) => x.toFixed(0)).join(', ')} ms` : 'never seen'}`);
    }
  }
  return results;
}
