#!/usr/bin/env node
// Where the main thread's time goes before the first screen: samples the CPU of the login start
// and of a stored building-management session's home, and gives each package's (and each of the
// app's folders') share of the samples, through the builds' source maps.
// Usage: npm run bench:profile [-- --rate 4] [-- --runs 3] [-- --screen login|home] [-- --functions 20]
// (see bench/README.md)
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { preloadStartRoutes } from '../scripts/preload-start-routes.mjs';
import { existingBuild, ngBuild } from './lib/build.mjs';
import { seedStore, startDemo, storedSession } from './lib/demo.mjs';
import { VIEWPORT, launchBrowser } from './lib/measure.mjs';
import { table } from './lib/report.mjs';
import { APP_PATH, APP_READY, HOME_READY } from './lib/screens.mjs';
import { serveStatic } from './lib/serve.mjs';
import { readSourceMap } from './lib/source-map.mjs';

const BENCH_DIR = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(BENCH_DIR, '..');
const OUT = join(BENCH_DIR, '.out');
/**
 * Microseconds, the unit the profiler takes for its interval: 200 asks for about five samples per
 * millisecond.
 */
const SAMPLING_US = 200;

const { values: opts } = parseArgs({
  options: {
    rate: { type: 'string', default: '4' },
    runs: { type: 'string', default: '3' },
    screen: { type: 'string' },
    functions: { type: 'string', default: '0' },
  },
});
/**
 * Zero or text that is no number falls back to 4, and anything lower than 1 is raised to 1:
 * `--rate 0` gives 4, `--rate 0.5` gives 1, `--rate 2.5` stays 2.5.
 */
const RATE = Math.max(1, Number(opts.rate) || 4);
const RUNS = Math.max(1, Number.parseInt(opts.runs, 10) || 3);
/**
 * Zero, the default, leaves out the per-function table in `report`.
 */
const FUNCTIONS = Math.max(0, Number.parseInt(opts.functions, 10) || 0);
/**
 * Progress goes to stderr, so stdout carries the tables alone and can be redirected.
 */
const log = (...a) => console.error(...a);

/** What a sample's own frame is counted as. */
const SPECIAL = {
  '(program)': 'browser: parse, compile, style, layout, paint',
  '(garbage collector)': 'garbage collection',
  '(idle)': 'idle (waiting for the network or the store)',
  '(root)': 'browser: parse, compile, style, layout, paint',
};

/** A source path as a group: an npm package, or a folder of the app's own code. */
export function groupOf(source) {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const parts = source.slice(nm + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const src = source.indexOf('src/');
  if (src >= 0) {
    // `src/app/features/login/x.ts` becomes `(app) src/app/features/login` and
    // `src/app/shared/x.ts` becomes `(app) src/app/shared`, while `src/app/x.ts` has only three
    // parts and keeps its full path.
    const parts = source.slice(src).split('/');
    // src/app/<folder> (src/app/features/<feature>), or the file itself at the top.
    if (parts[1] === 'app' && parts.length > 3) return `(app) ${parts.slice(0, parts[2] === 'features' ? 4 : 3).join('/')}`;
    return `(app) ${parts.join('/')}`;
  }
  return source;
}

/**
 * Returns a lookup from script URL to its parsed map, cached for as long as the lookup lives. One
 * lookup serves the warm-up and all runs of a screen, so each map is parsed once.
 */
function sourcesOf(browserDir) {
  const maps = new Map();
  return (url) => {
    const file = new URL(url).pathname.replace(/^\//, '');
    // Tested with `has`, because null is a stored answer too: a script without a map is looked for
    // on disk only once.
    if (!maps.has(file)) {
      const path = join(browserDir, `${file}.map`);
      maps.set(file, existsSync(path) ? readSourceMap(JSON.parse(readFileSync(path, 'utf8'))) : null);
    }
    return maps.get(file);
  };
}

/** Milliseconds of self time per group, and per function, of one profile. */
function attribute(profile, mapOf, origin) {
  // Samples name their top frame by node id alone, so adding up time per sample gives self time,
  // without the time of callees.
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const groups = new Map();
  const functions = new Map();
  const add = (m, k, v) => m.set(k, (m.get(k) ?? 0) + v);
  // Many samples share a node, so the group and function name are worked out once per node id
  // instead of once per sample.
  const keys = new Map();
  const keyOf = (id) => {
    if (keys.has(id)) return keys.get(id);
    const { url, lineNumber, columnNumber, functionName } = byId.get(id).callFrame;
    let group;
    let fn;
    // Frames without a URL must be sorted out first, since `new URL('')` in the later branches
    // would throw.
    if (SPECIAL[functionName] && !url) group = SPECIAL[functionName];
    else if (!url) group = 'DOM and built-ins called from script';
    else if (!url.startsWith(origin)) group = 'test harness';
    else if (!/\.m?js$/.test(new URL(url).pathname)) group = 'inline scripts of index.html';
    else {
      // The profiler's line and column are 0-based, as `sourceAt` expects. They mark where the
      // function starts, so all of a function's self time goes to the one source that holds its
      // start.
      const source = mapOf(url)?.sourceAt(lineNumber, columnNumber);
      const file = new URL(url).pathname.slice(1);
      group = source ? groupOf(source) : `${file} (outside its source map)`;
      fn = `${source ? source.replace(/^.*node_modules\//, '').replace(/^.*?src\//, 'src/') : file}: ${functionName || '(anonymous)'}`;
    }
    const key = { group, fn: fn ?? group };
    keys.set(id, key);
    return key;
  };
  for (let i = 0; i < profile.samples.length; i++) {
    // A delta is the time before its own sample, so sample i lasts until delta i + 1. With deltas
    // 500, 200, 300 the samples get 0.2, 0.3 and 0 ms; the last one has no successor.
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const key = keyOf(profile.samples[i]);
    add(groups, key.group, ms);
    add(functions, key.fn, ms);
  }
  return { groups, functions };
}

/**
 * Measures one start in a fresh context, so no run inherits cache or storage from the one before.
 * `prepare` runs before the page exists, so what it stores is there when the app boots.
 */
async function profileStart(browser, { url, origin, selector, prepare, mapOf }) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1, serviceWorkers: 'block' });
  try {
    if (prepare) await prepare(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    if (RATE > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: RATE });
    await cdp.send('Profiler.enable');
    // The interval has to be set before `Profiler.start`, and the profiler has to run before
    // `goto`, or the earliest work of the start would be missed.
    await cdp.send('Profiler.setSamplingInterval', { interval: SAMPLING_US });
    await cdp.send('Profiler.start');
    // Returns once the navigation commits, so the wait below begins while the app is still
    // loading.
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      (sel) =>
        [...document.querySelectorAll(sel)].some((e) => {
          // Being in the DOM is not enough: Ionic can keep a page there under a hidden or
          // invisible class, so a match needs an area and no such ancestor.
          const box = e.getBoundingClientRect();
          return box.width > 0 && box.height > 0 && !e.closest('.ion-page-hidden, .ion-page-invisible');
        }),
      selector,
      { polling: 'raf', timeout: 60_000 },
    );
    // Counted from the page's own navigation start, which leaves out the setup above, and read
    // before the profile is stopped and transferred.
    const visibleMs = await page.evaluate(() => performance.now());
    const { profile } = await cdp.send('Profiler.stop');
    return { visibleMs, ...attribute(profile, mapOf, origin) };
  } finally {
    await context.close().catch(() => {});
  }
}

function report(name, runs) {
  const mean = (m) => {
    const out = new Map();
    // Dividing by the number of all runs makes a group absent from a run count as zero there: 30
    // ms in one run of three adds 10.
    for (const r of runs) for (const [k, v] of r[m]) out.set(k, (out.get(k) ?? 0) + v / runs.length);
    return [...out].sort((a, b) => b[1] - a[1]);
  };
  const groups = mean('groups');
  const total = groups.reduce((s, [, v]) => s + v, 0);
  const shown = groups.filter(([, v]) => v / total >= 0.005);
  // Small groups are summed into one row so the table still adds up to the total. At 2000 ms in
  // all, that takes every group under 10 ms.
  const rest = total - shown.reduce((s, [, v]) => s + v, 0);
  console.log(`\n${name}: first screen at ${runs.map((r) => r.visibleMs.toFixed(0)).join(', ')} ms (profiled, ${RATE}x CPU); ${total.toFixed(0)} ms sampled per run`);
  console.log(
    table(
      ['where the time went', 'ms per run', 'share'],
      [...shown.map(([k, v]) => [k, v.toFixed(0), `${((100 * v) / total).toFixed(1)}%`]), ['(each under 0.5%)', rest.toFixed(0), `${((100 * rest) / total).toFixed(1)}%`]],
    ),
  );
  if (FUNCTIONS) {
    console.log(`\nlargest self time by function, ${name}`);
    console.log(table(['function', 'ms per run'], mean('functions').slice(0, FUNCTIONS).map(([k, v]) => [k, v.toFixed(0)])));
  }
}

async function main() {
  const screens = opts.screen ? [opts.screen] : ['login', 'home'];
  for (const s of screens) if (!['login', 'home'].includes(s)) throw new Error(`unknown screen ${s}: login or home`);
  const targets = {
    login: { name: 'login', rootDir: ROOT, cwd: ROOT, outDir: join(OUT, 'profile-app'), after: preloadStartRoutes, extraArgs: ['--source-map'] },
    home: { name: 'home', rootDir: ROOT, cwd: ROOT, outDir: join(OUT, 'profile-home'), configuration: 'bm-dev', after: preloadStartRoutes, extraArgs: ['--source-map'] },
  };
  // Same order as `screens`, which lets the loop below pair `built[i]` with `screens[i]`.
  const wanted = screens.map((s) => targets[s]);
  let built;
  if (process.env.BENCH_NO_BUILD === '1') built = wanted.map(existingBuild);
  else {
    log(`Building ${screens.join(' and ')} with source maps ...`);
    built = await Promise.all(wanted.map(ngBuild));
  }
  const browser = await launchBrowser();
  let demo;
  try {
    for (const [i, screen] of screens.entries()) {
      const server = await serveStatic(built[i].browserDir);
      try {
        let prepare;
        if (screen === 'home') {
          demo = await startDemo(ROOT);
          const entries = await storedSession();
          prepare = (context) => seedStore(context, server.url, entries);
        }
        const target = {
          url: server.url + (screen === 'login' ? APP_PATH : '/'),
          origin: server.url,
          selector: screen === 'login' ? APP_READY : HOME_READY,
          prepare,
          mapOf: sourcesOf(built[i].browserDir),
        };
        log(`Profiling the ${screen} start: 1 warm-up and ${RUNS} runs at ${RATE}x CPU ...`);
        // The warm-up's result is dropped. The counted runs then go one after another, so they
        // don't compete for the CPU.
        await profileStart(browser, target);
        const runs = [];
        for (let r = 0; r < RUNS; r++) runs.push(await profileStart(browser, target));
        report(screen === 'login' ? 'login' : 'stored building-management home', runs);
      } finally {
        await server.close();
        await demo?.stop();
        // Cleared so that a later pass of the loop cannot stop the same demo server twice.
        demo = undefined;
      }
    }
  } finally {
    await browser.close();
  }
}

main().catch((e) => {
  log(e.stack ?? e.message);
  if (e.log) log(e.log.split('\n').slice(-40).join('\n'));
  process.exit(1);
});
