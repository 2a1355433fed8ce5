/**
 * What a host of the web build needs beside the build: its files precompressed, and the rules of
 * the nginx configuration (nginx/) as `npx serve` reads them, in the build's serve.json. The nginx
 * files are the one statement of the rules; serve.json is read off them, so the two hosts agree.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const NGINX_DIR = join(__dirname, 'nginx');
export const SNIPPETS_DIR = join(NGINX_DIR, 'snippets');

const snippet = (name: string) => readFileSync(join(SNIPPETS_DIR, name), 'utf8');

/** The service's origin as the host's policy names it: where records and flags may come from. */
export function serviceOrigin(serviceUrl: string): string {
  return new URL(serviceUrl).origin;
}

export type Header = readonly [name: string, value: string];

/**
 * The headers every answer carries, with the server's settings put in: the service's origin, and
 * HSTS where it is given (over https). A header whose value comes out empty is not sent.
 */
export function securityHeaders(origin: string, hsts = ''): Header[] {
  const settings: Record<string, string> = {
    countries_service_origin: origin,
    countries_hsts: hsts,
  };
  const headers: Header[] = [];
  for (const [, name = '', quoted, bare] of snippet('countries-web-headers.conf').matchAll(
    /^add_header\s+(\S+)\s+(?:"([^"]*)"|(\S+))\s+always;$/gm,
  )) {
    const value = (quoted ?? bare ?? '').replace(/\$(\w+)/g, (_whole, variable: string) => {
      const setting = settings[variable];
      if (setting === undefined) throw new Error(`${name}: no value for $${variable}`);
      return setting;
    });
    if (value !== '') headers.push([name, value]);
  }
  return headers;
}

/** Each location's caching, by the path prefix it serves: `/` for pages, hashed files apart. */
export function cachingByPrefix(): { prefix: string; cacheControl: string }[] {
  return [
    ...snippet('countries-web.conf').matchAll(
      /^location (?:\^~ |= )?(\/\S*) \{[^}]*?add_header Cache-Control "([^"]+)";/gm,
    ),
  ].map(([, prefix = '', cacheControl = '']) => ({ prefix, cacheControl }));
}

/** The content type of the locations that set their own, by path prefix: the association files. */
export function typesByPrefix(): { prefix: string; contentType: string }[] {
  return [
    ...snippet('countries-web.conf').matchAll(
      /^location (?:\^~ |= )?(\/\S*) \{[^}]*?default_type (\S+);/gm,
    ),
  ].map(([, prefix = '', contentType = '']) => ({ prefix, contentType }));
}

/** serve's configuration (serve.json) for the build: the same headers, the same caching. */
export function serveConfig(origin: string): object {
  const asHeaders = (headers: readonly Header[]) => headers.map(([key, value]) => ({ key, value }));
  const caching = cachingByPrefix();
  const pages = caching.find(({ prefix }) => prefix === '/');
  if (pages === undefined) throw new Error('the nginx rules set no caching for pages');
  const types = typesByPrefix();
  const security = securityHeaders(origin);
  return {
    // `/Europe` is Europe.html; any other path gets 404.html, the app's page that draws it.
    cleanUrls: true,
    // Later rules win: everything is a page unless its folder holds hashed files.
    headers: [
      {
        source: '**',
        headers: asHeaders([...security, ['Cache-Control', pages.cacheControl]]),
      },
      ...caching
        .filter(({ prefix }) => prefix !== '/')
        .map(({ prefix, cacheControl }) => {
          const type = types.find((entry) => entry.prefix === prefix)?.contentType;
          return {
            source: `${prefix}**`,
            headers: asHeaders([
              // serve's `**` passes over a folder whose name starts with a dot: its rule says all.
              ...(prefix.includes('/.') ? security : []),
              ['Cache-Control', cacheControl],
              // As nginx sends it: the type alone, with no charset (serve adds one to JSON).
              ...(type === undefined ? [] : [['Content-Type', type] as const]),
            ]),
          };
        }),
    ],
  };
}

/** The kinds of file worth compressing; pictures and WOFF2 fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.svg', '.txt', '.css', '.ico', '.map']);

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Writes each text file's gzip and brotli forms beside it (`.gz`, `.br`), at the strongest
 * settings, for nginx's gzip_static and brotli_static; a form no smaller than the file is left out.
 */
export function precompress(buildDir: string): number {
  let written = 0;
  for (const file of filesUnder(buildDir)) {
    if (!COMPRESSIBLE.has(extname(file))) continue;
    const bytes = readFileSync(file);
    const forms: [string, Buffer][] = [
      ['.gz', gzipSync(bytes, { level: 9 })],
      [
        '.br',
        brotliCompressSync(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: statSync(file).size,
          },
        }),
      ],
    ];
    for (const [suffix, body] of forms) {
      if (body.length >= bytes.length) continue;
      writeFileSync(file + suffix, body);
      written += 1;
    }
  }
  return written;
}

/** Everything a host needs beside the pages: serve.json, then the compressed forms. */
export function writeHostFiles(buildDir: string, serviceUrl: string): void {
  writeFileSync(
    join(buildDir, 'serve.json'),
    `${JSON.stringify(serveConfig(serviceOrigin(serviceUrl)), null, 2)}\n`,
  );
  precompress(buildDir);
}
