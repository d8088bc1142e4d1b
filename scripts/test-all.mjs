// Runs every check: lint, unit tests, demo-server tests, the production build
// (with its size budgets), then the browser tests against fresh builds. Ends with one summary line.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const ng = resolve(root, 'node_modules/@angular/cli/bin/ng.js');
const only = process.argv[2];
const testFiles = (dir) =>
  readdirSync(join(root, dir))
    .filter((f) => f.endsWith('.test.ts'))
    .sort()
    .map((f) => join(dir, f));

// `node scripts/test-all.mjs browser e2e/a.test.ts …` runs only those browser test files.
const browserFiles = only === 'browser' && process.argv.length > 3 ? process.argv.slice(3) : testFiles('e2e');

const steps = [
  { name: 'lint', args: [ng, 'lint'] },
  { name: 'unit', args: [ng, 'test', '--watch=false'], count: vitestCounts },
  { name: 'demo-server', args: ['--import', 'tsx', '--test', '--test-reporter=spec', ...testFiles('demo-server/test')], count: nodeCounts },
  // The production build, once: its size budgets (angular.json) fail it when start-up grows.
  { name: 'production', args: [ng, 'build', '-c', 'production', '--output-path', 'dist/production'] },
  { name: 'builds', args: ['scripts/build-e2e.mjs'] },
  { name: 'browser', files: browserFiles, count: nodeCounts },
].filter((s) => !only || s.name === only);

/**
 * The browser tests talk to the demo server on fixed loopback ports, so two
 * files cannot share one network. Where this user may create network
 * namespaces, each file runs in one of its own (with its own loopback, so
 * its own demo server), several at a time; elsewhere the files run one
 * after another in one process.
 */
const isolated =
  process.platform === 'linux' &&
  process.env['E2E_SERIAL'] !== '1' &&
  spawnSync('unshare', ['--net', '--', 'sh', '-c', 'ip link set lo up'], { stdio: 'ignore' }).status === 0;
const browserJobs = Math.max(1, Math.min(Number(process.env['E2E_JOBS'] ?? 0) || Math.floor(availableParallelism() / 2), 8));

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

/** The names of the failed tests in a runner's output, a line each, for the summary. */
function failedTests(out) {
  const lines = strip(out).split('\n');
  const vitest = lines.filter((l) => /^\s*FAIL\s/.test(l)).map((l) => l.trim());
  const node = lines.filter((l) => /^\s*✖ /.test(l) && !/^\s*✖ failing tests:/.test(l)).map((l) => l.trim());
  return [...new Set([...vitest, ...node])];
}

/**
 * Why the node tests failed: each entry of the runner's closing "failing tests"
 * list, with its message and only the stack lines of our own files.
 */
function failureDetails(out) {
  const text = strip(out);
  const at = text.lastIndexOf('✖ failing tests:');
  if (at < 0) return [];
  const own = (l) => !/^\s+at /.test(l) || (l.includes(root) && !l.includes('node_modules'));
  return text
    .slice(at + '✖ failing tests:'.length)
    .split(/\n(?=test at )/)
    .map((entry) => entry.trim().split('\n').filter(own).slice(0, 30).join('\n'))
    .filter((entry) => entry.startsWith('test at '));
}

const nodeTest = ['--import', 'tsx', '--test', '--test-reporter=spec', '--test-concurrency=1'];

/** Runs one command; `live` echoes its output as it comes, else it is handed back whole. */
function exec(command, args, live) {
  return new Promise((done) => {
    const child = spawn(command, args, {
      cwd: root,
      // NG_BUILD_OPTIMIZE_CHUNKS: the optimized builds merge their small shared chunks.
      env: { ...process.env, NG_CLI_ANALYTICS: 'false', FORCE_COLOR: '0', NG_BUILD_OPTIMIZE_CHUNKS: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    const take = (stream) => (d) => {
      out += d;
      if (live) stream.write(d);
    };
    child.stdout.on('data', take(process.stdout));
    child.stderr.on('data', take(process.stderr));
    child.on('exit', (code) => done({ code: code ?? 1, out }));
  });
}

async function run(step) {
  console.log(`\n=== ${step.name} ===`);
  if (!step.files) return exec(process.execPath, step.args, true);
  if (!isolated) return exec(process.execPath, [...nodeTest, ...step.files], true);
  // One file per network namespace, printed whole as each one ends.
  console.log(`${step.files.length} files, ${browserJobs} at a time, each in its own network namespace`);
  const queue = [...step.files];
  const results = [];
  const worker = async () => {
    for (let file = queue.shift(); file; file = queue.shift()) {
      const inner = `ip link set lo up && exec "$0" "$@"`;
      const r = await exec('unshare', ['--net', '--', 'sh', '-c', inner, process.execPath, ...nodeTest, file], false);
      process.stdout.write(`\n--- ${file} (exit ${r.code}) ---\n${r.out}`);
      results.push(r);
    }
  };
  await Promise.all(Array.from({ length: browserJobs }, worker));
  const sum = (key) => results.reduce((n, r) => n + nodeCounts(r.out)[key], 0);
  const code = results.some((r) => r.code !== 0) ? 1 : 0;
  const failures = results.flatMap((r) => failedTests(r.out)).join('\n');
  return { code, out: `ℹ pass ${sum('passed')}\nℹ fail ${sum('failed')}\n${failures}`, details: results.flatMap((r) => failureDetails(r.out)) };
}

let passed = 0;
let failed = 0;
const broken = [];
const failedNames = [];
const details = [];
for (const step of steps) {
  const { code, out, details: more } = await run(step);
  details.push(...(more ?? failureDetails(out)));
  if (step.count) {
    const c = step.count(out);
    passed += c.passed;
    failed += c.failed;
  }
  failedNames.push(...failedTests(out));
  if (code !== 0) {
    broken.push(step.name);
    // Without builds the browser tests cannot run.
    if (step.name === 'builds') break;
  }
}
// Why each node test failed, then the names: a log that shows only its tail still has both.
if (details.length) console.log(`\nWhy they failed:\n\n${details.join('\n\n')}`);
console.log(`\n${broken.length ? `Failed steps: ${broken.join(', ')}` : 'All steps passed.'}`);
for (const name of [...new Set(failedNames)]) console.log(`  ${name}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(broken.length ? 1 : 0);
