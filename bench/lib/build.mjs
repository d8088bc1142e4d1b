// Production builds of the app and of the floor app, with the Angular CLI of the root install.
import { spawn } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Runs `ng build -c <configuration>` (production unless told) in `cwd` (its angular.json is the
 * workspace) into `outDir`, then `after(outDir)` when given (the app's own post-build step).
 * Resolves to { outDir, browserDir, statsFile, ms }; rejects with the build log on failure.
 */
export function ngBuild({ name, rootDir, cwd, outDir, configuration = 'production', extraArgs = [], after }) {
  const ngJs = join(rootDir, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');
  if (!existsSync(ngJs)) throw new Error(`Angular CLI not found at ${ngJs} (run npm install in ${rootDir})`);
  rmSync(outDir, { recursive: true, force: true });
  const args = [ngJs, 'build', '-c', configuration, '--output-path', outDir, '--stats-json', ...extraArgs];
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd,
      // As the project's production build: small shared chunks merged (both the app and the floor).
      env: { ...process.env, NG_CLI_ANALYTICS: 'false', NO_COLOR: '1', FORCE_COLOR: '0', NG_BUILD_OPTIMIZE_CHUNKS: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('error', reject);
    child.on('close', (code) => {
      const ms = Date.now() - started;
      if (code !== 0) {
        const err = new Error(`${name}: ng build exited with ${code}`);
        err.log = log;
        reject(err);
        return;
      }
      // A string output path puts the browser files in <out>/browser; an object one may not.
      const browserDir = existsSync(join(outDir, 'browser', 'index.html')) ? join(outDir, 'browser') : outDir;
      if (!existsSync(join(browserDir, 'index.html'))) {
        const err = new Error(`${name}: no index.html under ${outDir}`);
        err.log = log;
        reject(err);
        return;
      }
      const statsFile = existsSync(join(outDir, 'stats.json')) ? join(outDir, 'stats.json') : null;
      try {
        // The project's own step after `ng build`, when it has one.
        after?.(outDir);
      } catch (e) {
        const err = new Error(`${name}: after the build: ${e.message}`);
        err.log = log;
        reject(err);
        return;
      }
      resolve({ name, outDir, browserDir, statsFile, ms, log });
    });
  });
}

/** Output of an earlier run, for BENCH_NO_BUILD=1. */
export function existingBuild({ name, outDir }) {
  const browserDir = existsSync(join(outDir, 'browser', 'index.html')) ? join(outDir, 'browser') : outDir;
  if (!existsSync(join(browserDir, 'index.html'))) throw new Error(`${name}: no earlier build in ${outDir}`);
  const statsFile = existsSync(join(outDir, 'stats.json')) ? join(outDir, 'stats.json') : null;
  return { name, outDir, browserDir, statsFile, ms: 0, log: '' };
}
