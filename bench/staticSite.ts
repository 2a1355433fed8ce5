import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
};

export type StaticSite = { readonly url: string; close(): Promise<void> };

/** A folder served under a URL prefix ("/floor/"), the longest prefix first. */
export type Mount = readonly [prefix: string, folder: string];

/** The file for a URL path inside `folder`, or null when the path would leave it. */
function fileFor(folder: string, rest: string): string | null {
  const file = normalize(join(folder, rest));
  const inside = folder.endsWith(sep) ? folder : folder + sep;
  return file === folder || file.startsWith(inside) ? file : null;
}

/** Files sent gzipped (at -9) to a client that takes gzip, when the site is asked to. */
const TEXT = new Set(['.html', '.js', '.css', '.json', '.svg']);

/**
 * Serves an exported web build from `root` on 127.0.0.1, plus any mounted folders, by the rules
 * the README gives hosts: a path's own file, else its page (`/Europe` is Europe.html), else
 * app.html, which holds no screen and lets the app draw what the address names. With `gzip`, text
 * goes out compressed, as a host would send it.
 */
export async function serveStaticSite(
  root: string,
  mounts: readonly Mount[] = [],
  { gzip = false }: { gzip?: boolean } = {},
): Promise<StaticSite> {
  const compressed = new Map<string, Buffer>();
  const server: Server = createServer((request, response) => {
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://site').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const mount = mounts.find(([prefix]) => pathname.startsWith(prefix));
    const file = mount
      ? fileFor(mount[1], pathname.slice(mount[0].length) || 'index.html')
      : fileFor(root, pathname);
    const fallback = mount ? null : join(root, 'app.html');
    const page = mount || file === null ? null : `${file}.html`;
    const send = (path: string | null) => {
      if (path === null) {
        response.writeHead(404).end();
        return;
      }
      const type = TYPES[extname(path)] ?? 'application/octet-stream';
      if (
        gzip &&
        TEXT.has(extname(path)) &&
        /\bgzip\b/.test(request.headers['accept-encoding'] ?? '')
      ) {
        void (async () => {
          const body = compressed.get(path) ?? gzipSync(await readFile(path), { level: 9 });
          compressed.set(path, body);
          response.writeHead(200, { 'Content-Type': type, 'Content-Encoding': 'gzip' }).end(body);
        })();
        return;
      }
      response.writeHead(200, { 'Content-Type': type });
      createReadStream(path).pipe(response);
    };
    if (file === null) return send(fallback);
    const isFile = (path: string | null) =>
      path === null
        ? Promise.resolve(false)
        : stat(path).then(
            (info) => info.isFile(),
            () => false,
          );
    void (async () => {
      if (pathname === '/') return send(join(root, 'index.html'));
      if (await isFile(file)) return send(file);
      if (await isFile(page)) return send(page);
      send(fallback);
    })();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
