// Optional: Lighthouse's mobile performance score, when the `lighthouse` package can be imported.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from './measure.mjs';

export const NOT_INSTALLED = 'lighthouse: could not be installed into bench/ (npm install --prefix bench)';

const BENCH = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Loads Lighthouse from bench/node_modules, installing it there on first use. */
export async function loadLighthouse() {
  if (!existsSync(join(BENCH, 'node_modules', 'lighthouse'))) {
    spawnSync('npm', ['install', '--no-audit', '--no-fund', '--prefix', BENCH], { stdio: 'inherit' });
  }
  try {
    const mod = await import('lighthouse');
    return mod.default ?? mod;
  } catch {
    return null;
  }
}

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

/**
 * Runs the performance category (Lighthouse's default mobile settings: simulated slow 4G and
 * 4x CPU) against each url. targets: [{ key, url }] -> { key: { score, metrics } | { error } }.
 */
export async function runLighthouse(lighthouse, targets) {
  const port = await freePort();
  const browser = await launchBrowser([`--remote-debugging-port=${port}`, '--remote-debugging-address=127.0.0.1']);
  const out = {};
  try {
    for (const t of targets) {
      try {
        const result = await lighthouse(t.url, {
          port,
          hostname: '127.0.0.1',
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
        });
        const lhr = result?.lhr;
        const audit = (id) => lhr?.audits?.[id]?.numericValue ?? null;
        out[t.key] = {
          score: lhr?.categories?.performance?.score ?? null,
          metrics: {
            fcpMs: audit('first-contentful-paint'),
            lcpMs: audit('largest-contentful-paint'),
            tbtMs: audit('total-blocking-time'),
            speedIndexMs: audit('speed-index'),
          },
          runtimeError: lhr?.runtimeError?.message ?? null,
        };
      } catch (e) {
        out[t.key] = { error: e.message };
      }
    }
  } finally {
    await browser.close().catch(() => {});
  }
  return out;
}
