// A small HTTPS static server for a built single-page app on loopback: files from
// one folder, index.html for every other path without an extension. No
// compression, like dev-service, so both pages are served the same way.
import { readFile, stat } from 'node:fs/promises';
import https from 'node:https';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

async function fileOf(root, urlPath) {
  let rel;
  try {
    rel = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  const full = path.resolve(root, '.' + path.posix.normalize('/' + rel));
  if (full !== root && !full.startsWith(root + path.sep)) return null;
  try {
    if ((await stat(full)).isFile()) return full;
  } catch {
    // not a file
  }
  return null;
}

/** Serves `dir` at https://localhost:`port` with the given key/cert; resolves to { url, close() }. */
export async function serveStatic({ dir, port, key, cert }) {
  const root = path.resolve(dir);
  const server = https.createServer({ key, cert }, async (req, res) => {
    const urlPath = (req.url ?? '/').split('?')[0];
    let file = urlPath === '/' ? path.join(root, 'index.html') : await fileOf(root, urlPath);
    if (!file && req.method === 'GET' && !path.extname(urlPath)) file = path.join(root, 'index.html');
    if (!file) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    try {
      const body = await readFile(file);
      res.writeHead(200, {
        'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
        'content-length': body.length,
        'cache-control': 'no-cache',
      });
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch {
      res.writeHead(500, { 'content-type': 'text/plain' }).end('read failed');
    }
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    url: `https://localhost:${port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
