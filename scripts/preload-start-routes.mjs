#!/usr/bin/env node
// After `ng build --stats-json`: writes into the build's index.html a small
// script that requests, at the start, every file of the start screen the app
// will most likely show (src/startup/preload-start-route.js). Without it the
// browser learns of a screen's shared files only once the screen's own file
// has arrived. Usage: node scripts/preload-start-routes.mjs <output folder>
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(fileURLToPath(import.meta.url), '..', '..');

/** The screens a start can show first, by route, and the module each route loads. */
export const START_ROUTES = {
  login: 'src/app/login/login.module.ts',
  'building-management-Home': 'src/app/building-management/pages/home/home.module.ts',
  'rentals-Home': 'src/app/rentals/pages/home/home.module.ts',
};

const BEGIN = '<!-- start screen files -->';
const END = '<!-- /start screen files -->';

/** For each start route, its own file and every file it imports, minus those index.html loads anyway. */
export function startRouteFiles(stats, alreadyLoaded) {
  const outputs = stats.outputs ?? {};
  const files = {};
  for (const [route, input] of Object.entries(START_ROUTES)) {
    const own = Object.keys(outputs).find((file) => file.endsWith('.js') && outputs[file].inputs?.[input]);
    if (!own) continue;
    const seen = new Set();
    const queue = [own];
    while (queue.length) {
      const file = queue.shift();
      if (seen.has(file) || alreadyLoaded.has(file)) continue;
      seen.add(file);
      for (const imp of outputs[file]?.imports ?? []) if (imp.kind === 'import-statement') queue.push(imp.path);
    }
    files[route] = [...seen];
  }
  return files;
}

/** Writes the start script into index.html (again, when it is there already). Returns the lists. */
export function preloadStartRoutes(outDir) {
  const statsFile = join(outDir, 'stats.json');
  const browserDir = existsSync(join(outDir, 'browser', 'index.html')) ? join(outDir, 'browser') : outDir;
  const indexFile = join(browserDir, 'index.html');
  if (!existsSync(statsFile)) throw new Error(`${statsFile} not found: build with --stats-json`);
  let html = readFileSync(indexFile, 'utf8');
  const begin = html.indexOf(BEGIN);
  if (begin >= 0) html = html.slice(0, begin) + html.slice(html.indexOf(END) + END.length);
  const loaded = new Set([...html.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
  const files = startRouteFiles(JSON.parse(readFileSync(statsFile, 'utf8')), loaded);
  const source = readFileSync(join(ROOT, 'src', 'startup', 'preload-start-route.js'), 'utf8')
    .replace(/^\/\/.*\n/gm, '')
    .replace('/* start screen files */ {}', JSON.stringify(files))
    .trim();
  const script = `${BEGIN}<script>${source}</script>${END}`;
  html = html.replace('</head>', `${script}\n</head>`);
  writeFileSync(indexFile, html);
  return files;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: node scripts/preload-start-routes.mjs <output folder>');
    process.exit(2);
  }
  const files = preloadStartRoutes(resolve(outDir));
  for (const [route, list] of Object.entries(files)) console.log(`${route}: ${list.length} files asked for at the start`);
}
