// `npm run screens`: a picture of every screen of the demo builds, and of each
// of its dialogs, pop-overs and pickers open, in English and Arabic at phone
// size, with an index page. It walks the tour of e2e/tour.ts, the same one the
// accessibility tests walk.
//
//   npm run screens                      builds what is missing or older than the sources
//   npm run screens -- --reuse           takes the builds in dist/e2e as they are
//   npm run screens -- --rebuild         builds every build it needs again
//   npm run screens -- --only bm-notices,rm-home-tickets   some groups of the tour only
//   npm run screens -- --out /tmp/shots  another folder (default dist/screens)
//
// It starts the demo server on its fixed ports (3020, 9000, 3030): nothing else
// may hold them while it runs.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { ROOT, launchBrowser, resetDemo, serveBuild, startDemoServer } from '../e2e/support';
import { LANGS, Stop, TOUR, TourGroup, stopName, walkGroup } from '../e2e/tour';

function option(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}
const reuse = process.argv.includes('--reuse');
const rebuild = process.argv.includes('--rebuild');
const only = option('--only')?.split(',').filter(Boolean);
const out = resolve(option('--out') ?? join(ROOT, 'dist/screens'));

const groups: TourGroup[] = only ? TOUR.filter((g) => only.includes(g.name)) : TOUR;
if (only && groups.length !== only.length) {
  console.error(`unknown group: ${only.filter((n) => !TOUR.some((g) => g.name === n)).join(', ')}\ngroups: ${TOUR.map((g) => g.name).join(', ')}`);
  process.exit(2);
}
const builds = [...new Set(groups.map((g) => g.build))];

/** The newest modification time under a folder. */
function newest(path: string): number {
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  let t = st.mtimeMs;
  for (const e of readdirSync(path)) t = Math.max(t, newest(join(path, e)));
  return t;
}

function builtAt(build: string): number {
  const index = [join(ROOT, 'dist/e2e', build, 'browser/index.html'), join(ROOT, 'dist/e2e', build, 'index.html')].find(existsSync);
  return index ? statSync(index).mtimeMs : 0;
}

const sources = Math.max(newest(join(ROOT, 'src')), statSync(join(ROOT, 'angular.json')).mtimeMs);
const stale = builds.filter((b) => rebuild || (reuse ? builtAt(b) === 0 : builtAt(b) < sources));
if (stale.length) {
  console.log(`building ${stale.join(', ')} …`);
  const r = spawnSync(process.execPath, [join(ROOT, 'scripts/build-e2e.mjs'), ...stale], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
  if (r.status !== 0) {
    console.error('a build failed: run "node scripts/build-e2e.mjs ' + stale.join(' ') + '" to see why');
    process.exit(1);
  }
}

interface Shot {
  stop: Stop;
  file?: string;
  error?: string;
}
const shots: Shot[] = [];

async function main(): Promise<number> {
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });
const demo = await startDemoServer();
const browser = await launchBrowser();
const served: Record<string, { url: string; close: () => Promise<void> }> = {};
try {
  for (const b of builds) served[b] = await serveBuild(b);
  for (const g of groups) {
    for (const lang of g.langs ?? LANGS) {
      await resetDemo();
      const started = Date.now();
      await walkGroup(browser, served[g.build]!.url, g, lang, {
        stop: async (page, stop) => {
          const file = join(out, `${stopName(stop)}.png`);
          mkdirSync(dirname(file), { recursive: true });
          await page.screenshot({ path: file, animations: 'disabled', caret: 'hide' });
          shots.push({ stop, file: relative(out, file) });
        },
        unreachable: (stop, error) => {
          const message = error instanceof Error ? error.message.split('\n')[0]! : String(error);
          console.log(`  not reached: ${stopName(stop)}: ${message}`);
          shots.push({ stop, error: message });
        },
      });
      console.log(`${g.name} ${lang}: ${shots.filter((s) => s.stop.group === g.name && s.stop.lang === lang).length} stops in ${((Date.now() - started) / 1000).toFixed(0)} s`);
    }
  }
} finally {
  await browser.close();
  await Promise.all(Object.values(served).map((s) => s.close()));
  await demo.stop();
}

// The index: one section per build and group, one row per screen and view, the two languages side by side.
const esc = (s: string) => s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);
const sections: string[] = [];
for (const g of groups) {
  const mine = shots.filter((s) => s.stop.group === g.name);
  const keys = [...new Set(mine.map((s) => `${s.stop.screen}\u0000${s.stop.view}`))];
  const rows = keys.map((k) => {
    const [screen, view] = k.split('\u0000') as [string, string];
    const cells = LANGS.map((lang) => {
      const s = mine.find((x) => x.stop.screen === screen && x.stop.view === view && x.stop.lang === lang);
      if (!s) return '<td class="missing">—</td>';
      if (s.error) return `<td class="missing">not reached: ${esc(s.error)}</td>`;
      return `<td><a href="${esc(s.file!)}"><img loading="lazy" src="${esc(s.file!)}" alt="${esc(`${screen} ${view} ${lang}`)}"></a></td>`;
    });
    return `<tr><th scope="row">${esc(screen)}<br><small>${esc(view)}</small></th>${cells.join('')}</tr>`;
  });
  sections.push(
    `<section><h2>${esc(g.build)} · ${esc(g.mode)} · ${esc(g.name)}</h2><table><thead><tr><th></th>${LANGS.map((l) => `<th scope="col">${l === 'en' ? 'English' : 'Arabic'}</th>`).join('')}</tr></thead><tbody>${rows.join('')}</tbody></table></section>`,
  );
}
writeFileSync(
  join(out, 'index.html'),
  `<!doctype html><html lang="en"><meta charset="utf-8"><title>Screens</title>
<style>body{font-family:sans-serif;margin:1rem}table{border-collapse:collapse}th,td{border:1px solid #ccc;padding:.4rem;vertical-align:top;text-align:start}
img{width:195px;height:auto;display:block}.missing{color:#a00;max-width:195px;font-size:.8rem}nav a{margin-inline-end:1rem}</style>
<h1>Screens at ${390}×${844}, ${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC</h1>
<nav>${groups.map((g) => `<a href="#${esc(g.name)}">${esc(g.name)}</a>`).join('')}</nav>
${sections.map((s, i) => s.replace('<section>', `<section id="${esc(groups[i]!.name)}">`)).join('\n')}
</html>\n`,
);
const missing = shots.filter((s) => s.error);
console.log(`\n${shots.length - missing.length} pictures in ${relative(process.cwd(), out) || out}/ (index.html)${missing.length ? `, ${missing.length} stops not reached` : ''}`);
return missing.length ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (e: unknown) => {
    console.error(e);
    process.exit(1);
  },
);
