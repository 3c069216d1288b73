// A minimal static file server for a web build, with index.html as the fallback.
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
};

export type StaticServer = { url: string; stop: () => Promise<void> };

/**
 * Drops the query, decodes the rest and resolves it under `root`; null means bad percent-encoding
 * or a path outside `root`. With root /srv/web, "/a/../b.js?v=1" becomes "/b.js" and then
 * /srv/web/b.js.
 */
function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '/');
  } catch {
    return null;
  }
  const file = path.resolve(root, `.${path.posix.normalize(decoded)}`);
  // The separator matters: a bare prefix test would also let /srv/web-old pass for the root
  // /srv/web.
  return file === root || file.startsWith(root + path.sep) ? file : null;
}

export async function serveStatic(rootDir: string): Promise<StaticServer> {
  const root = path.resolve(rootDir);
  const indexFile = path.join(root, 'index.html');
  const server = http.createServer((req, res) => {
    const requested = resolveInside(root, req.url ?? '/');
    if (requested === null) {
      res.writeHead(400).end();
      return;
    }
    const isFile = fs.statSync(requested, { throwIfNoEntry: false })?.isFile() ?? false;
    // A missing path with an extension, such as /app.js, is a lost asset and gets a 404. One
    // without, such as /chats/12 or the root folder itself, falls through to index.html, so the
    // app's own routes load.
    if (!isFile && path.extname(requested) !== '') {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    const file = isFile ? requested : indexFile;
    res.writeHead(200, {
      'content-type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    fs.createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    stop: () =>
      new Promise<void>((resolve, reject) => server.close((e) => (e ? reject(e) : resolve()))),
  };
}
