#!/usr/bin/env node
// Start-up benchmark: builds the app and the floor app (bench/floor) for production, serves both
// from 127.0.0.1, and compares bytes, time to the first screen and JS heap, the app against the floor.
// Usage: npm run bench   (see bench/README.md for the environment variables)
import { writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { existingBuild, ngBuild } from './lib/build.mjs';
import { preloadStartRoutes } from '../scripts/preload-start-routes.mjs';
import { seedStore, startDemo, storedSession } from './lib/demo.mjs';
import { APP_PATH, APP_READY, FLOOR_READY, HOME_READY } from './lib/screens.mjs';
import { NOT_INSTALLED, loadLighthouse, runLighthouse } from './lib/lighthouse.mjs';
import { TBT_WINDOW_MS, VIEWPORT, launchBrowser, measureAll } from './lib/measure.mjs';
import { budgetMark, countCell, fmtRatio, kB, MB, ms, ratio, sizeCell, table, timeCell } from './lib/report.mjs';
import { GZIP_LEVEL, composition, describeOutputs, measureSizes } from './lib/sizes.mjs';
import { serveStatic } from './lib/serve.mjs';

const BENCH_DIR = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(BENCH_DIR, '..');
const OUT = join(BENCH_DIR, '.out');
const RESULTS_FILE = join(BENCH_DIR, 'last-results.json');

/**
 * Upper limits for ratios to the floor, not absolute values: with the floor at 500 ms, a first
 * screen at 900 ms is 1.8 and still passes. Going over is only marked in the report and leaves the
 * exit code alone.
 */
const BUDGET = { initialGzipJs: 1.5, visible: 1.8, storedHome: 2.0, lighthouseTbt: 1.5 };
/**
 * Unreadable text and 0 give 5, while a negative number is raised to 1.
 */
const RUNS = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? '5', 10) || 5);
/**
 * CPU slowdown factors. Results are keyed by them as `1x` and `4x`, and `main` reads `1x` by name
 * for the files fetched before the first screen, so 1 has to stay in the list.
 */
const THROTTLES = [1, 4];
/**
 * Never under a second: `500` becomes 1000, while `0` or unreadable text becomes 15000.
 */
const TIMEOUT_MS = Math.max(1000, Number.parseInt(process.env.BENCH_TIMEOUT_MS ?? '15000', 10) || 15000);

/**
 * Progress goes to stderr, which keeps stdout for the finished report.
 */
const log = (...a) => console.error(...a);

/**
 * Gives the builds in the fixed order app, floor, home, which `main` destructures by position,
 * whether they are fresh or reused.
 */
async function builds() {
  // The app's builds end as `npm run build` does: the start screen's files asked for up front.
  const app = { name: 'app', rootDir: ROOT, cwd: ROOT, outDir: join(OUT, 'app'), after: preloadStartRoutes };
  // The floor builds in its own folder and has no `after` step, so the preloading of start files
  // applies to the app's builds alone.
  const floor = { name: 'floor', rootDir: ROOT, cwd: join(BENCH_DIR, 'floor'), outDir: join(OUT, 'floor') };
  // Optimized like production, but addressed to the demo server.
  const home = { name: 'home', rootDir: ROOT, cwd: ROOT, outDir: join(OUT, 'home'), configuration: 'bm-dev', after: preloadStartRoutes };
  if (process.env.BENCH_NO_BUILD === '1') {
    log('Reusing the builds in bench/.out (BENCH_NO_BUILD=1)');
    return [existingBuild(app), existingBuild(floor), existingBuild(home)];
  }
  log('Building app and floor (production) and the stored-session app (bm-dev) ...');
  // Waits for all three even if one fails, so every failed build gets its message and the end of
  // its log printed, not just the first.
  const settled = await Promise.allSettled([ngBuild(app), ngBuild(floor), ngBuild(home)]);
  const failed = settled.filter((s) => s.status === 'rejected');
  if (failed.length) {
    for (const f of failed) {
      log(`\n${f.reason.message}\n${(f.reason.log ?? '').split('\n').slice(-60).join('\n')}`);
    }
    // Ends with 1, apart from the 2 used for other failures at the bottom. No server or browser
    // has been started yet, so there is nothing to close.
    process.exit(1);
  }
  const [a, f, h] = settled.map((s) => s.value);
  log(`  app built in ${(a.ms / 1000).toFixed(1)} s, floor in ${(f.ms / 1000).toFixed(1)} s, stored-session app in ${(h.ms / 1000).toFixed(1)} s`);
  return [a, f, h];
}

/**
 * Turns the files a timed run requested before its first screen into JS and CSS totals, taking
 * sizes from the build where the file is known there.
 */
function beforeVisible(runStats, sizes) {
  // A file the build's sizes don't know keeps the byte count seen in the run and a null gzip size,
  // which adds 0 to the gzip sum. Missing run statistics give empty totals.
  const files = (runStats?.before ?? []).map((b) => sizes.gzipOf(b.file) ?? { file: b.file, raw: b.bytes, gzip: null });
  const js = files.filter((f) => /\.m?js$/.test(f.file));
  const css = files.filter((f) => /\.css$/.test(f.file));
  const sum = (l, k) => l.reduce((s, f) => s + (f[k] ?? 0), 0);
  return {
    js: { count: js.length, raw: sum(js, 'raw'), gzip: sum(js, 'gzip'), files: js },
    css: { count: css.length, raw: sum(css, 'raw'), gzip: sum(css, 'gzip'), files: css },
  };
}

/**
 * Takes the report object plus `notes` and collects lines in `out`, printing them in one go at the
 * end. Nothing is measured here, so a new row needs its figures put into the report by `main`
 * first.
 */
function printReport(r) {
  const { sizes, timing, fetched, comp } = r;
  const a = sizes.app;
  const f = sizes.floor;
  const out = [];
  out.push('');
  out.push(`Start-up benchmark — production builds served from 127.0.0.1 (no compression), ${r.browserVersion}`);
  out.push(`viewport ${VIEWPORT.width}x${VIEWPORT.height}; app at ${APP_PATH} with empty storage, floor at /; kB = 1000 bytes; gz = gzip level ${GZIP_LEVEL}`);
  out.push('');
  out.push('Bytes (raw / gzip)');
  const sizeRows = [
    [`initial JS (index.html scripts and their static imports)`, `${sizeCell(a.initialJs)} (${a.initialJs.count})`, `${sizeCell(f.initialJs)} (${f.initialJs.count})`, fmtRatio(ratio(a.initialJs.gzip, f.initialJs.gzip))],
    [`initial CSS (stylesheet links)`, `${sizeCell(a.initialCss)} (${a.initialCss.count})`, `${sizeCell(f.initialCss)} (${f.initialCss.count})`, fmtRatio(ratio(a.initialCss.gzip, f.initialCss.gzip))],
    ['inline critical CSS in index.html', sizeCell(a.inlineCss), sizeCell(f.inlineCss), fmtRatio(ratio(a.inlineCss.gzip, f.inlineCss.gzip))],
    ['index.html (whole)', sizeCell(a.indexHtml), sizeCell(f.indexHtml), fmtRatio(ratio(a.indexHtml.gzip, f.indexHtml.gzip))],
    [`on-demand JS (all other .js)`, `${sizeCell(a.onDemandJs)} (${a.onDemandJs.count})`, `${sizeCell(f.onDemandJs)} (${f.onDemandJs.count})`, fmtRatio(ratio(a.onDemandJs.gzip, f.onDemandJs.gzip))],
    [`JS requested before first screen (1x run)`, `${sizeCell(fetched.app.js)} (${fetched.app.js.count})`, `${sizeCell(fetched.floor.js)} (${fetched.floor.js.count})`, fmtRatio(ratio(fetched.app.js.gzip, fetched.floor.js.gzip))],
  ];
  out.push(table(['', 'app', 'floor', 'ratio (gz)'], sizeRows));
  out.push('');
  out.push(`Start-up (median of ${RUNS} runs, each in a fresh browser context; [min–max])`);
  const tRows = [];
  for (const t of THROTTLES) {
    const k = `${t}x`;
    const label = t === 1 ? 'no throttling' : `${t}x CPU throttling`;
    const ta = timing.app[k];
    const tf = timing.floor[k];
    // Ratios are taken between the two medians, not as the median of ratios per run.
    tRows.push([`first screen visible, ${label}`, timeCell(ta.visibleMs), timeCell(tf.visibleMs), fmtRatio(ratio(ta.visibleMs.median, tf.visibleMs.median))]);
    tRows.push([`first contentful paint, ${label}`, timeCell(ta.fcpMs), timeCell(tf.fcpMs), fmtRatio(ratio(ta.fcpMs.median, tf.fcpMs.median))]);
    tRows.push([`goto -> visible (wall clock), ${label}`, timeCell(ta.wallMs), timeCell(tf.wallMs), fmtRatio(ratio(ta.wallMs.median, tf.wallMs.median))]);
    tRows.push([`JS heap after load, ${label}`, timeCell(ta.heapUsed, MB), timeCell(tf.heapUsed, MB), fmtRatio(ratio(ta.heapUsed.median, tf.heapUsed.median))]);
    tRows.push([`JS heap after load + GC, ${label}`, timeCell(ta.heapAfterGc, MB), timeCell(tf.heapAfterGc, MB), fmtRatio(ratio(ta.heapAfterGc.median, tf.heapAfterGc.median))]);
    tRows.push([`blocking time in the ${TBT_WINDOW_MS / 1000} s after the first screen, ${label}`, timeCell(ta.tbtAfterMs), timeCell(tf.tbtAfterMs), fmtRatio(ratio(ta.tbtAfterMs.median, tf.tbtAfterMs.median))]);
    tRows.push([`  tasks over 50 ms in it (longest), ${label}`, `${countCell(ta.longTasksAfter)} (${ms(ta.longestTaskAfterMs.median)})`, `${countCell(tf.longTasksAfter)} (${ms(tf.longestTaskAfterMs.median)})`, '']);
    tRows.push([`  tasks over 50 ms before the first screen, ${label}`, countCell(ta.longTasksBefore), countCell(tf.longTasksBefore), '']);
    // Absent when the stored-session start could not be set up. The floor has no such screen, so
    // the home is set against the floor's ordinary first screen.
    const th = timing.home?.[k];
    if (th) {
      tRows.push([`stored session: home with sections drawn, ${label}`, timeCell(th.visibleMs), timeCell(tf.visibleMs), fmtRatio(ratio(th.visibleMs.median, tf.visibleMs.median))]);
      tRows.push([`stored session: blocking time in the ${TBT_WINDOW_MS / 1000} s after the home, ${label}`, timeCell(th.tbtAfterMs), timeCell(tf.tbtAfterMs), fmtRatio(ratio(th.tbtAfterMs.median, tf.tbtAfterMs.median))]);
      tRows.push([`  tasks over 50 ms before / after the home (longest after), ${label}`, `${countCell(th.longTasksBefore)} / ${countCell(th.longTasksAfter)} (${ms(th.longestTaskAfterMs.median)})`, '', '']);
    }
  }
  out.push(table(['', 'app', 'floor', 'ratio'], tRows));
  out.push('');
  out.push('Ratios to the floor and budget');
  // Ratios without a limit are shown for information, with an empty budget cell.
  const bRows = r.ratios.map((x) => [x.label, fmtRatio(x.value), x.limit ? budgetMark(x.value, x.limit) : '']);
  out.push(table(['', 'app / floor', 'budget'], bRows));
  out.push('');
  if (r.lighthouse.status === 'ran') {
    const lh = r.lighthouse.results;
    // Scores run from 0 to 1, so 0.87 prints as 87. The null check keeps a true score of 0 from
    // turning into n/a.
    const cell = (x) =>
      x.error ? `error: ${x.error}` : `${x.score == null ? 'n/a' : Math.round(x.score * 100)} (FCP ${ms(x.metrics.fcpMs)}, LCP ${ms(x.metrics.lcpMs)}, TBT ${ms(x.metrics.tbtMs)})`;
    out.push(`lighthouse (mobile, performance): app ${cell(lh.app)}; floor ${cell(lh.floor)}`);
  } else {
    out.push(r.lighthouse.message);
  }
  for (const key of ['app', 'floor', 'home'].filter((k) => timing[k])) {
    // The same error often comes back in several runs, so the Set merges repeats across both
    // throttles before they are counted and listed.
    const errs = [...new Set(THROTTLES.flatMap((t) => timing[key][`${t}x`].errors))];
    const failed = THROTTLES.reduce((s, t) => s + timing[key][`${t}x`].failed, 0);
    // Whatever is lacking from the requested number counts as skipped: with 5 asked for and 4 and
    // 5 recorded at the two throttles, this gives 1.
    const skipped = THROTTLES.reduce((s, t) => s + (RUNS - timing[key][`${t}x`].runs), 0);
    if (errs.length || failed || skipped) {
      out.push(`${key}: ${failed} failed run(s), ${skipped} skipped; distinct errors: ${errs.length}`);
      // At most 8 errors of 200 characters each are listed; the line above still gives the full
      // count of distinct ones.
      for (const e of errs.slice(0, 8)) out.push(`    ${e.slice(0, 200)}`);
    }
  }
  out.push('');
  for (const key of ['app', 'floor']) {
    const s = sizes[key];
    out.push(`Initial files, ${key}`);
    // A lookup from output file name to a short description; files it doesn't know get an empty
    // cell.
    const note = r.notes[key];
    out.push(
      table(
        ['file', 'raw', 'gzip', 'mostly'],
        [...s.initialJs.files, ...s.initialCss.files].map((x) => [x.file, kB(x.raw), kB(x.gzip), note.get(x.file) ?? '']),
      ),
    );
    out.push('');
  }
  out.push('Requested before the app\'s first screen but not initial (1x run)');
  const initialApp = new Set(a.initialJs.files.map((x) => x.file));
  // What start-up pulls in beyond the initial files, largest raw size first, so the rows cut off
  // below are the smallest.
  const extra = fetched.app.js.files.filter((x) => !initialApp.has(x.file)).sort((x, y) => y.raw - x.raw);
  const shown = extra.slice(0, 12).map((x) => [x.file, kB(x.raw), kB(x.gzip), r.notes.app.get(x.file) ?? '']);
  // With 20 extra files the table has 12 single rows, then `… 8 more`, then `all 20`. That last
  // row sums the whole list, including the rows above it, so the column must not be added up
  // again.
  if (extra.length > shown.length) {
    const rest = extra.slice(shown.length);
    shown.push([`… ${rest.length} more`, kB(rest.reduce((t, x) => t + x.raw, 0)), kB(rest.reduce((t, x) => t + (x.gzip ?? 0), 0))]);
  }
  if (extra.length) shown.push([`all ${extra.length}`, kB(extra.reduce((t, x) => t + x.raw, 0)), kB(extra.reduce((t, x) => t + (x.gzip ?? 0), 0))]);
  out.push(extra.length ? table(['file', 'raw', 'gzip', 'mostly'], shown) : '  (none)');
  out.push('');
  // Needs the composition of both builds; if either is missing, the whole section is left out.
  if (comp.app && comp.floor) {
    out.push('What the initial JS is made of (bytes in output before gzip, from stats.json), top packages');
    // A package the floor lacks counts as 0 bytes there, so its difference is its full size in the
    // app. The difference is negative where the floor carries more.
    const floorPk = new Map(comp.floor.packages.map((p) => [p.name, p.bytes]));
    out.push(
      table(
        ['package', 'app', 'floor', 'app - floor'],
        comp.app.packages.slice(0, 15).map((p) => [p.name, kB(p.bytes), kB(floorPk.get(p.name) ?? 0), kB(p.bytes - (floorPk.get(p.name) ?? 0))]),
      ),
    );
    out.push(`  total: app ${kB(comp.app.total)}, floor ${kB(comp.floor.total)}`);
    out.push('');
    out.push('Largest inputs of the app\'s initial JS that the floor does not have');
    // Inputs are matched by name only, so one present in both builds is left out even if its size
    // differs. The order is the one `composition` delivered; no sorting happens here.
    const floorIn = new Set(comp.floor.inputs.map((p) => p.name));
    out.push(table(['input', 'bytes'], comp.app.inputs.filter((p) => !floorIn.has(p.name)).slice(0, 15).map((p) => [p.name, kB(p.bytes)])));
    out.push('');
  }
  console.log(out.join('\n'));
}

async function main() {
  const started = Date.now();
  const [appBuild, floorBuild, homeBuild] = await builds();
  // Only app and floor are weighed. The stored-session build is used for timing alone, so it has
  // no entry in `sizes` or `comp`.
  const sizes = { app: measureSizes(appBuild.browserDir), floor: measureSizes(floorBuild.browserDir) };
  const comp = {
    app: composition(appBuild.statsFile, sizes.app.initialJs.files.map((x) => x.file)),
    floor: composition(floorBuild.statsFile, sizes.floor.initialJs.files.map((x) => x.file)),
  };

  // Everything that must be shut down is added as soon as it has started, so the `finally` block
  // closes exactly what is running even when a later step throws.
  const servers = [];
  let browser;
  let timing;
  let lighthouse;
  let browserVersion = 'Chromium';
  try {
    const appServer = await serveStatic(appBuild.browserDir);
    servers.push(appServer);
    const floorServer = await serveStatic(floorBuild.browserDir);
    servers.push(floorServer);
    const targets = [
      { key: 'app', url: appServer.url + APP_PATH, selector: APP_READY },
      { key: 'floor', url: floorServer.url + '/', selector: FLOOR_READY },
    ];
    // A copy, because the home target added below must be timed but not handed to Lighthouse,
    // which gets `targets`.
    const measured = [...targets];
    try {
      const homeServer = await serveStatic(homeBuild.browserDir);
      servers.push(homeServer);
      const demo = await startDemo(ROOT);
      // Wrapped to look like a server, so the common clean-up stops it too. It is added before the
      // session is fetched, so a failure there still leaves it to be stopped.
      servers.push({ close: demo.stop });
      const entries = await storedSession();
      measured.push({ key: 'home', url: homeServer.url + '/', selector: HOME_READY, prepare: (context) => seedStore(context, homeServer.url, entries) });
    } catch (e) {
      // A failure here costs only the stored-session rows: `timing.home` stays unset, and the
      // report and ratios check for that.
      log(`  stored-session start not measured: ${e.message}`);
    }

    browser = await launchBrowser();
    browserVersion = `Chromium ${browser.version()}`;
    log(`Measuring with ${browserVersion}: ${RUNS} runs x ${THROTTLES.map((t) => `${t}x`).join(', ')} ...`);
    timing = await measureAll(browser, measured, { runs: RUNS, throttles: THROTTLES, timeoutMs: TIMEOUT_MS, log });
    // Closed before Lighthouse starts so this browser doesn't take CPU from its measurements, and
    // cleared so the `finally` block doesn't close it again.
    await browser.close();
    browser = undefined;

    if (process.env.BENCH_LIGHTHOUSE === '0') {
      lighthouse = { status: 'skipped', message: 'lighthouse: skipped (BENCH_LIGHTHOUSE=0)' };
    } else {
      const lh = await loadLighthouse();
      // Lighthouse is optional: without it the report carries a message in place of results, and
      // the run still succeeds.
      if (!lh) lighthouse = { status: 'not-installed', message: NOT_INSTALLED };
      else {
        log('Running lighthouse ...');
        lighthouse = { status: 'ran', results: await runLighthouse(lh, targets) };
      }
    }
  } finally {
    // Errors while closing are swallowed so they can't replace the error that led here.
    if (browser) await browser.close().catch(() => {});
    await Promise.all(servers.map((s) => s.close().catch(() => {})));
  }

  // Uses the unthrottled run only, for both sides, so the two file lists come from the same
  // conditions.
  const fetched = { app: beforeVisible(timing.app['1x'], sizes.app), floor: beforeVisible(timing.floor['1x'], sizes.floor) };
  // Throws for a target that was not timed, so the stored-home ratios below are built only when
  // `timing.home` exists.
  const med = (key, t, k) => timing[key][`${t}x`][k].median;
  // Entries without a `limit` have no budget. The Lighthouse ratio is added only if both the app
  // and the floor finished without an error, since an errored result has no usable metrics.
  const ratios = [
    { key: 'initialGzipJs', label: 'initial JS (gzip)', value: ratio(sizes.app.initialJs.gzip, sizes.floor.initialJs.gzip), limit: BUDGET.initialGzipJs },
    { key: 'initialGzipCss', label: 'initial CSS (gzip)', value: ratio(sizes.app.initialCss.gzip, sizes.floor.initialCss.gzip) },
    ...THROTTLES.map((t) => ({
      key: `visible${t}x`,
      label: `time to first screen, ${t === 1 ? 'no throttling' : `${t}x CPU`}`,
      value: ratio(med('app', t, 'visibleMs'), med('floor', t, 'visibleMs')),
      limit: BUDGET.visible,
    })),
    ...(timing.home
      ? THROTTLES.map((t) => ({
          key: `storedHome${t}x`,
          label: `stored session to drawn home, ${t === 1 ? 'no throttling' : `${t}x CPU`}`,
          value: ratio(med('home', t, 'visibleMs'), med('floor', t, 'visibleMs')),
          limit: BUDGET.storedHome,
        }))
      : []),
    ...THROTTLES.map((t) => ({
      key: `tbtAfterFirstScreen${t}x`,
      label: `blocking time after the first screen, ${t === 1 ? 'no throttling' : `${t}x CPU`}`,
      value: ratio(med('app', t, 'tbtAfterMs'), med('floor', t, 'tbtAfterMs')),
    })),
    ...(lighthouse?.status === 'ran' && !lighthouse.results.app.error && !lighthouse.results.floor.error
      ? [
          {
            key: 'lighthouseTbt',
            label: 'lighthouse total blocking time',
            value: ratio(lighthouse.results.app.metrics.tbtMs, lighthouse.results.floor.metrics.tbtMs),
            limit: BUDGET.lighthouseTbt,
          },
        ]
      : []),
    ...THROTTLES.map((t) => ({
      key: `heap${t}x`,
      label: `JS heap after load, ${t === 1 ? 'no throttling' : `${t}x CPU`}`,
      value: ratio(med('app', t, 'heapUsed'), med('floor', t, 'heapUsed')),
    })),
  ];

  // This object is both printed and saved. A ratio equal to its limit is a PASS, one without a
  // value is `n/a`, and one without a limit gets a null status. Only the first 60 inputs of each
  // build are kept, which bounds the size of the file.
  const report = {
    date: new Date().toISOString(),
    durationMs: null,
    browserVersion,
    viewport: VIEWPORT,
    runs: RUNS,
    throttles: THROTTLES,
    gzipLevel: GZIP_LEVEL,
    selectors: { app: APP_READY, floor: FLOOR_READY, home: HOME_READY },
    appPath: APP_PATH,
    builds: { app: { ms: appBuild.ms }, floor: { ms: floorBuild.ms } },
    sizes,
    fetched,
    comp: {
      app: comp.app && { total: comp.app.total, packages: comp.app.packages, inputs: comp.app.inputs.slice(0, 60) },
      floor: comp.floor && { total: comp.floor.total, packages: comp.floor.packages, inputs: comp.floor.inputs.slice(0, 60) },
    },
    timing,
    ratios: ratios.map((x) => ({ ...x, status: x.limit == null ? null : x.value == null ? 'n/a' : x.value <= x.limit ? 'PASS' : 'OVER' })),
    lighthouse,
  };
  // `notes` is added for printing only and stays out of the saved file; the printer reads it
  // through `.get()`, a kind of object JSON would not carry over.
  printReport({ ...report, notes: { app: describeOutputs(appBuild.statsFile), floor: describeOutputs(floorBuild.statsFile) } });
  // Filled in last so that the printing is counted too; the null placeholder above keeps the field
  // near the top of the JSON.
  report.durationMs = Date.now() - started;
  // Replaces the previous results. It is reached only after a complete run, so a run that fails
  // earlier leaves the last good file in place.
  writeFileSync(RESULTS_FILE, JSON.stringify(report, null, 2) + '\n');
  log(`Results written to bench/last-results.json (${(report.durationMs / 1000).toFixed(0)} s in all)`);
}

main().catch((e) => {
  console.error(e?.stack ?? e);
  // A report, not a test: only a failed build (handled above) or a broken harness exits non-zero.
  process.exit(2);
});
