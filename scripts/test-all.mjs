// Runs every check: lint, unit tests, demo-server tests, then the browser tests
// against fresh builds. Ends with one summary line.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const ng = resolve(root, 'node_modules/@angular/cli/bin/ng.js');
const only = process.argv[2];
const testFiles = (dir) =>
  readdirSync(join(root, dir))
    .filter((f) => f.endsWith('.test.ts'))
    .sort()
    .map((f) => join(dir, f));

const steps = [
  { name: 'lint', args: [ng, 'lint'] },
  { name: 'unit', args: [ng, 'test', '--watch=false'], count: vitestCounts },
  { name: 'demo-server', args: ['--import', 'tsx', '--test', '--test-reporter=spec', ...testFiles('demo-server/test')], count: nodeCounts },
  { name: 'builds', args: ['scripts/build-e2e.mjs'] },
  { name: 'browser', args: ['--import', 'tsx', '--test', '--test-reporter=spec', '--test-concurrency=1', ...testFiles('e2e')], count: nodeCounts },
].filter((s) => !only || s.name === only);

function strip(text) {
  // eslint-disable-next-line no-control-regex
  return text.replace(/\x1b\[[0-9;]*m/g, '');
}
function vitestCounts(out) {
  const line = strip(out).split('\n').find((l) => /^\s*Tests\s+/.test(l)) ?? '';
  return { passed: Number(/(\d+) passed/.exec(line)?.[1] ?? 0), failed: Number(/(\d+) failed/.exec(line)?.[1] ?? 0) };
}
function nodeCounts(out) {
  const text = strip(out);
  return { passed: Number(/ℹ pass (\d+)/.exec(text)?.[1] ?? 0), failed: Number(/ℹ fail (\d+)/.exec(text)?.[1] ?? 0) };
}

function run(step) {
  return new Promise((done) => {
    console.log(`\n=== ${step.name} ===`);
    const child = spawn(process.execPath, step.args, {
      cwd: root,
      env: { ...process.env, NG_CLI_ANALYTICS: 'false', FORCE_COLOR: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    child.stdout.on('data', (d) => {
      out += d;
      process.stdout.write(d);
    });
    child.stderr.on('data', (d) => {
      out += d;
      process.stderr.write(d);
    });
    child.on('exit', (code) => done({ code: code ?? 1, out }));
  });
}

let passed = 0;
let failed = 0;
const broken = [];
for (const step of steps) {
  const { code, out } = await run(step);
  if (step.count) {
    const c = step.count(out);
    passed += c.passed;
    failed += c.failed;
  }
  if (code !== 0) {
    broken.push(step.name);
    // Without builds the browser tests cannot run.
    if (step.name === 'builds') break;
  }
}
console.log(`\n${broken.length ? `Failed steps: ${broken.join(', ')}` : 'All steps passed.'}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(broken.length ? 1 : 0);
