// Byte counts of a build's browser folder: what index.html loads up front, what is left on demand,
// and which packages the initial JavaScript is made of (from the build's stats.json).
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/** zlib's default level; servers commonly use it too. */
export const GZIP_LEVEL = 6;

export function gzipBytes(buf) {
  return gzipSync(buf, { level: GZIP_LEVEL }).length;
}

function attr(tag, name) {
  const m = tag.match(new RegExp(`\\b${name}\\s*=\\s*("([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i'));
  return m ? (m[2] ?? m[3] ?? m[4]) : null;
}

function localPath(href) {
  if (!href || /^(?:[a-z][a-z0-9+.-]*:)?\/\//i.test(href) || href.startsWith('data:')) return null;
  return href.split(/[?#]/)[0].replace(/^\.?\//, '');
}

/** The files index.html references up front, and its inline style bytes. */
export function initialReferences(html) {
  const js = new Set();
  const css = new Set();
  for (const m of html.matchAll(/<script\b[^>]*>/gi)) {
    const p = localPath(attr(m[0], 'src'));
    if (p) js.add(p);
  }
  for (const m of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = (attr(m[0], 'rel') ?? '').toLowerCase().split(/\s+/);
    const p = localPath(attr(m[0], 'href'));
    if (!p) continue;
    if (rel.includes('modulepreload') || (rel.includes('preload') && /\.m?js$/.test(p))) js.add(p);
    else if (rel.includes('stylesheet')) css.add(p);
  }
  let inlineCss = '';
  for (const m of html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)) inlineCss += m[1];
  let inlineJs = '';
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (!/\bsrc\s*=/.test(m[1])) inlineJs += m[2];
  }
  return { js: [...js], css: [...css], inlineCss, inlineJs };
}

function walk(dir) {
  const out = [];
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) out.push(...walk(full));
    else out.push(full);
  }
  return out;
}

function fileEntry(browserDir, rel) {
  const buf = readFileSync(join(browserDir, rel));
  return { file: rel, raw: buf.length, gzip: gzipBytes(buf) };
}

function total(files) {
  return {
    count: files.length,
    raw: files.reduce((s, f) => s + f.raw, 0),
    gzip: files.reduce((s, f) => s + f.gzip, 0),
    files,
  };
}

/** Sizes of one build's browser folder. */
export function measureSizes(browserDir) {
  const html = readFileSync(join(browserDir, 'index.html'), 'utf8');
  const refs = initialReferences(html);
  // index.html preloads only the first few chunks; the rest of what main imports
  // statically is initial all the same (the browser fetches it before main runs).
  refs.js = staticClosure(browserDir, refs.js);
  const initialJs = refs.js.map((f) => fileEntry(browserDir, f)).sort((a, b) => b.raw - a.raw);
  const initialCss = refs.css.map((f) => fileEntry(browserDir, f)).sort((a, b) => b.raw - a.raw);
  const initialSet = new Set(refs.js);
  const allJs = walk(browserDir)
    .map((f) => relative(browserDir, f).split(sep).join('/'))
    .filter((f) => /\.m?js$/.test(f));
  const onDemand = allJs
    .filter((f) => !initialSet.has(f))
    .map((f) => fileEntry(browserDir, f))
    .sort((a, b) => b.raw - a.raw);
  const htmlBuf = Buffer.from(html);
  return {
    indexHtml: { raw: htmlBuf.length, gzip: gzipBytes(htmlBuf) },
    inlineCss: { raw: Buffer.byteLength(refs.inlineCss), gzip: refs.inlineCss ? gzipBytes(Buffer.from(refs.inlineCss)) : 0 },
    inlineJs: { raw: Buffer.byteLength(refs.inlineJs) },
    initialJs: total(initialJs),
    initialCss: total(initialCss),
    onDemandJs: total(onDemand),
    gzipOf: (rel) => {
      try {
        return fileEntry(browserDir, rel);
      } catch {
        return null;
      }
    },
  };
}

/** "node_modules/@scope/name/..." -> "@scope/name"; app sources -> "(app) src". */
export function packageOf(inputPath) {
  const i = inputPath.lastIndexOf('node_modules/');
  if (i >= 0) {
    const segs = inputPath.slice(i + 'node_modules/'.length).split('/');
    return segs[0].startsWith('@') ? `${segs[0]}/${segs[1]}` : segs[0];
  }
  if (/(^|\/)src\//.test(inputPath)) return '(app) src';
  return `(other) ${inputPath.split('/').slice(-1)[0]}`;
}

export function shortInput(inputPath) {
  const i = inputPath.lastIndexOf('node_modules/');
  return i >= 0 ? inputPath.slice(i + 'node_modules/'.length) : inputPath.replace(/^(\.\.\/)+/, '');
}

/**
 * What the given output files are made of, from an esbuild metafile (the build's stats.json):
 * bytes in the output (minified, before gzip) per package and per input file.
 */
export function composition(statsFile, outputFiles) {
  if (!statsFile) return null;
  const meta = JSON.parse(readFileSync(statsFile, 'utf8'));
  const byPackage = new Map();
  const byInput = new Map();
  let sum = 0;
  for (const file of outputFiles) {
    const out = meta.outputs?.[file] ?? meta.outputs?.[`browser/${file}`];
    if (!out) continue;
    for (const [input, { bytesInOutput }] of Object.entries(out.inputs ?? {})) {
      if (!bytesInOutput) continue;
      sum += bytesInOutput;
      const pkg = packageOf(input);
      byPackage.set(pkg, (byPackage.get(pkg) ?? 0) + bytesInOutput);
      const key = shortInput(input);
      byInput.set(key, (byInput.get(key) ?? 0) + bytesInOutput);
    }
  }
  const sorted = (m) => [...m.entries()].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes);
  return { total: sum, packages: sorted(byPackage), inputs: sorted(byInput) };
}

/** For every output file of the build: a short note of what it mostly holds (largest packages). */
export function describeOutputs(statsFile) {
  const notes = new Map();
  if (!statsFile) return notes;
  const meta = JSON.parse(readFileSync(statsFile, 'utf8'));
  for (const [file, out] of Object.entries(meta.outputs ?? {})) {
    if (!/\.m?js$/.test(file)) continue;
    const byPackage = new Map();
    let sum = 0;
    for (const [input, { bytesInOutput }] of Object.entries(out.inputs ?? {})) {
      if (!bytesInOutput) continue;
      sum += bytesInOutput;
      const pkg = packageOf(input);
      byPackage.set(pkg, (byPackage.get(pkg) ?? 0) + bytesInOutput);
    }
    const top = [...byPackage.entries()].sort((a, b) => b[1] - a[1]).slice(0, 3);
    const labels = top.map(([pkg, bytes]) => `${pkg} ${Math.round((100 * bytes) / (sum || 1))}%`);
    const entry = out.entryPoint ? `entry ${shortInput(out.entryPoint)}; ` : '';
    notes.set(file.replace(/^browser\//, ''), `${entry}${labels.join(', ')}`);
  }
  return notes;
}

/** The files and every chunk they import statically, transitively. */
export function staticClosure(browserDir, files) {
  const seen = new Set(files);
  const queue = [...files];
  while (queue.length) {
    const file = queue.shift();
    let text;
    try {
      text = readFileSync(join(browserDir, file), 'utf8');
    } catch {
      continue;
    }
    for (const m of text.matchAll(/(?:from|import)\s*["']\.\/([\w.-]+\.m?js)["']/g)) {
      if (!seen.has(m[1])) {
        seen.add(m[1]);
        queue.push(m[1]);
      }
    }
  }
  return [...seen];
}
