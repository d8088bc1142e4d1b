// Builds the configurations the browser tests run against into dist/e2e/<name>,
// a few at a time.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { resolve } from 'node:path';
import { preloadStartRoutes } from './preload-start-routes.mjs';

const root = resolve(import.meta.dirname, '..');
// Merge the small shared chunks of the optimized builds, as the production build does.
const BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };
const builds = process.argv.slice(2).length ? process.argv.slice(2) : ['rm-dev', 'bm-dev', 'both-dev', 'velmora-dev', 'harlowby-dev', 'nethway-dev', 'pellimor-dev'];
const jobs = Math.max(1, Math.min(3, Math.floor(availableParallelism() / 4)));

function build(name) {
  return new Promise((done) => {
    const child = spawn(
      process.execPath,
      [resolve(root, 'node_modules/@angular/cli/bin/ng.js'), 'build', '-c', name, '--output-path', `dist/e2e/${name}`, '--stats-json'],
      { cwd: root, stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, NG_CLI_ANALYTICS: 'false', ...BUILD_ENV } },
    );
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.stderr.on('data', (d) => (out += d));
    child.on('exit', (code) => {
      if (code === 0) {
        try {
          // As the project's build: the first screen's files are asked for at the start.
          preloadStartRoutes(resolve(root, `dist/e2e/${name}`));
        } catch (e) {
          out += `\nstart screen files: ${e.message}`;
          code = 1;
        }
      }
      process.stdout.write(`\n--- build ${name} (exit ${code}) ---\n${out}`);
      done(code ?? 1);
    });
  });
}

const queue = [...builds];
let failed = false;
await Promise.all(
  Array.from({ length: jobs }, async () => {
    for (let name = queue.shift(); name; name = queue.shift()) if ((await build(name)) !== 0) failed = true;
  }),
);
process.exit(failed ? 1 : 0);
