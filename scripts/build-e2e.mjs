// Builds the configurations the browser tests run against into dist/e2e/<name>.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const builds = process.argv.slice(2).length ? process.argv.slice(2) : ['rm-dev', 'bm-dev', 'both-dev', 'velmora-dev'];
for (const name of builds) {
  const r = spawnSync(
    process.execPath,
    [resolve(root, 'node_modules/@angular/cli/bin/ng.js'), 'build', '-c', name, '--output-path', `dist/e2e/${name}`],
    { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], env: { ...process.env, NG_CLI_ANALYTICS: 'false' } },
  );
  if (r.status !== 0) process.exit(r.status ?? 1);
}
