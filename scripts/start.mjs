// Starts the demo server and serves the app against it.
//   npm start                 rentals-only development build
//   BUILD=bm-dev npm start    another build configuration (rm-dev, bm-dev, both-dev, velmora-dev)
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const build = process.env.BUILD || 'rm-dev';
const port = process.env.PORT || '4200';
const children = [];

function run(args, env = {}) {
  const child = spawn(process.execPath, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    console.log(`${args.join(' ')} exited (${code}); stopping`);
    stop(code ?? 1);
  });
  return child;
}

function stop(code = 0) {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

run(['--import', 'tsx', 'demo-server/src/main.ts']);
run([resolve(root, 'node_modules/@angular/cli/bin/ng.js'), 'serve', '-c', build, '--host', '127.0.0.1', '--port', port], {
  NG_CLI_ANALYTICS: 'false',
});
console.log(`\nThe app (${build}) will be at http://localhost:${port}/ once built.\n`);
