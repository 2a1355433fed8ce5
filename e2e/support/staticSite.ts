/*
 * Streams files from one folder over loopback HTTP. A request path is decoded, joined to the
 * folder and looked up: a regular file inside it goes out with a type chosen by extension, while a
 * missing path, a directory or one outside gets index.html, also with status 200.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, sep } from 'node:path';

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

/** Serves an exported web build from `root` on 127.0.0.1; unknown paths get the app's page. */
export async function serveStaticSite(root: string, port = 0): Promise<StaticSite> {
  const server: Server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://site').pathname);
    const file = normalize(join(root, pathname));
    // Decoding can bring back `..` segments, as `/..%2fx` does, so the joined path is compared
    // with the root. The added separator keeps a sibling such as `dist-old` from passing as inside
    // `dist`.
    const inside = file === root || file.startsWith(root.endsWith(sep) ? root : root + sep);
    const send = (path: string) => {
      response.writeHead(200, {
        'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream',
      });
      createReadStream(path).pipe(response);
    };
    stat(file)
      .then((info) => send(inside && info.isFile() ? file : join(root, 'index.html')))
      .catch(() => send(join(root, 'index.html')));
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  // With port 0 the system picks one, known only after listening.
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    close: () =>
      new Promise((resolve) => {
        // Idle keep-alive connections would otherwise delay the close callback.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
