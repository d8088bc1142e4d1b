// A tiny static server for a build's browser folder: 127.0.0.1, ephemeral port,
// no compression, SPA fallback to index.html.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Maps a URL path to a regular file under `root`, or null when there is none; the request handler
 * then chooses between the shell and a 404.
 */
async function fileAt(root, urlPath) {
  let rel;
  try {
    // Malformed escapes such as "%zz" make this throw, which is treated as no such file.
    rel = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const full = normalize(join(root, rel));
  // The separator is appended before the prefix test so that, with root /srv/app, a sibling such
  // as /srv/app-old does not match.
  if (full !== root && !full.startsWith(root.endsWith(sep) ? root : root + sep)) return null;
  try {
    const s = await stat(full);
    // "/" comes back in as "/index.html"; a directory without an index file ends in null.
    if (s.isDirectory()) return fileAt(root, join(rel, 'index.html'));
    return s.isFile() ? full : null;
  } catch {
    return null;
  }
}

/** Starts serving `root`; resolves to { url, port, close(), requests }. */
export async function serveStatic(root) {
  const indexFile = join(root, 'index.html');
  // The handler keeps updating this same object, so a caller holding the returned `stats` sees
  // current counts.
  const stats = { requests: 0, fallbacks: 0, notFound: 0 };
  const server = createServer(async (req, res) => {
    stats.requests++;
    try {
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      const urlPath = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
      let file = await fileAt(root, urlPath);
      if (!file) {
        // A path without an extension is a route of the app: answer with the shell.
        if (!extname(urlPath) || (req.headers.accept ?? '').includes('text/html')) {
          stats.fallbacks++;
          file = indexFile;
        } else {
          stats.notFound++;
          res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('not found');
          return;
        }
      }
      const body = await readFile(file);
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'Content-Length': body.length,
        'Cache-Control': 'no-cache',
      });
      // HEAD gets the same headers as GET, including the full Content-Length, but no body.
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch (e) {
      // Headers can be written only once, so a failure after they went out just ends the response.
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(String(e));
    }
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    // Port 0 lets the system pick a free port, which can be read from `address()` only once
    // listening has begun.
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    stats,
    close: () =>
      new Promise((resolve) => {
        // `close` waits for open connections to end, so they are dropped first; otherwise a
        // connected browser could hold up the promise.
        server.closeAllConnections?.();
        server.close(() => resolve());
      }),
  };
}
