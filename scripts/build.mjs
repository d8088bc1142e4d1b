#!/usr/bin/env node
// The project's build: `ng build` with the given arguments (small shared chunks
// merged, a stats file written), then the start script that asks for the first
// screen's files up front (scripts/preload-start-routes.mjs).
// Usage: npm run build -- [-c <configuration>] [--output-path <folder>]
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { preloadStartRoutes } from './preload-start-routes.mjs';

const root = resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
const at = args.findIndex((a) => a === '--output-path' || a.startsWith('--output-path='));
const outDir = at < 0 ? 'dist/app' : args[at].includes('=') ? args[at].split('=')[1] : args[at + 1];
const ng = spawnSync(process.execPath, [resolve(root, 'node_modules/@angular/cli/bin/ng.js'), 'build', ...args, '--stats-json'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
if (ng.status !== 0) process.exit(ng.status ?? 1);
const files = preloadStartRoutes(resolve(root, outDir));
for (const [route, list] of Object.entries(files)) console.log(`${route}: ${list.length} files asked for at the start`);
