/**
 * What a host of the web build needs beside the build: its files precompressed, and the rules of
 * the nginx configuration (nginx/) as `npx serve` reads them, in the build's serve.json. The nginx
 * files are the one statement of the rules; serve.json is read off them, so the two hosts agree.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const NGINX_DIR = join(__dirname, 'nginx');
export const SNIPPETS_DIR = join(NGINX_DIR, 'snippets');
/** The addresses that name a screen, written from the records by scripts/hostAddresses.ts. */
export const ADDRESSES_SNIPPET = join(SNIPPETS_DIR, 'countries-web-addresses.conf');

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
      /^location (?:= )?(\/[^.\s]\S*|\/) \{[^}]*?add_header Cache-Control "([^"]+)";/gm,
    ),
  ].map(([, prefix = '', cacheControl = '']) => ({ prefix, cacheControl }));
}

/**
 * The content type of the folders that set their own, by path prefix: the app links' association
 * files, which go out as JSON whatever their names.
 */
export function typesByPrefix(): { prefix: string; contentType: string }[] {
  return [
    ...snippet('countries-web.conf').matchAll(
      /^location \^~ (\/\S*) \{[^}]*?default_type (\S+);/gm,
    ),
  ].map(([, prefix = '', contentType = '']) => ({ prefix, contentType }));
}

/** The names of the lists and of the countries' codes in the addresses that name a screen. */
export function screenNames(): { lists: string[]; codes: string[] } {
  const rule = readFileSync(ADDRESSES_SNIPPET, 'utf8');
  const [, lists = '', codes = ''] =
    /^location ~\* "\^\/\(\?:([^)]+)\)\(\?:\/\(\?:([^)]+)\)\)/m.exec(rule) ?? [];
  if (lists === '' || codes === '')
    throw new Error(`${ADDRESSES_SNIPPET} names no lists and codes`);
  return { lists: lists.split('|'), codes: codes.split('|') };
}

/**
 * The other spellings of the screens' addresses that serve can send to their own, read off the
 * nginx rule: serve matches in any letter case, so it cannot send /europe to /Europe (it would send
 * /Europe there too), only what differs by more than case: another list (/Asia/FRA), a two-letter
 * code (/Europe/fr). The page of /europe is served all the same, and the app puts its own address
 * in place.
 */
export function serveRedirects(): { source: string; destination: string; type: 301 }[] {
  const rule = readFileSync(ADDRESSES_SNIPPET, 'utf8');
  return [
    ...rule.matchAll(
      /^\s+location ~\* "\^\/\(\?:([^)]+)\)\/\(\?:([^)]+)\)\/\?\$" \{ return 301 (\/\w+\/\w+)\$is_args\$args; \}$/gm,
    ),
  ].flatMap(([, lists = '', codes = '', to = '']) => {
    const [, list = '', code = ''] = to.toLowerCase().split('/');
    const otherLists = lists.split('|').filter((name) => name !== list);
    const otherCodes = codes.split('|').filter((name) => name !== code);
    return [
      ...(otherLists.length > 0 ? [`/:list(${otherLists.join('|')})/:code(${codes})`] : []),
      ...(otherCodes.length > 0 && lists.split('|').includes(list)
        ? [`/:list(${list})/:code(${otherCodes.join('|')})`]
        : []),
    ].map((source) => ({ source, destination: to, type: 301 as const }));
  });
}

/**
 * serve's configuration (serve.json) for a build with these pages (`/Europe`, `/Europe/FRA`): the
 * same headers, caching and addresses. serve matches rewrites and redirects in any letter case and
 * before it looks for a file, so each page is its own rewrite (/europe/fra is Europe/FRA.html), and
 * the app's page serves what names a screen without one; and it has no rule that refuses a path,
 * so a redirect whose status is 404 refuses one before any file is read.
 */
export function serveConfig(origin: string, pages: readonly string[]): object {
  const asHeaders = (headers: readonly Header[]) => headers.map(([key, value]) => ({ key, value }));
  const caching = cachingByPrefix();
  const pageCaching = caching.find(({ prefix }) => prefix === '/');
  if (pageCaching === undefined) throw new Error('the nginx rules set no caching for pages');
  const { lists, codes } = screenNames();
  const refused = (source: string) => ({ source, destination: '/', type: 404 });
  const everyAnswer = asHeaders([
    ...securityHeaders(origin),
    ['Cache-Control', pageCaching.cacheControl],
  ]);
  return {
    cleanUrls: false,
    directoryListing: false,
    redirects: [
      // Names starting with a dot, but /.well-known/; the compressed forms by their own names.
      refused('/**/.!(well-known)'),
      refused('/**/.!(well-known)/**'),
      refused('/**/*.@(br|gz)'),
      refused('/.well-known/**/*.@(br|gz)'),
      refused('/serve.json'),
      // A page's file is not its address.
      { source: '/index.html', destination: '/' },
      { source: '/:list([\\w-]+)/:page([\\w-]+).html', destination: '/:list/:page' },
      { source: '/:page([\\w-]+).html', destination: '/:page' },
      ...serveRedirects(),
    ],
    rewrites: [
      { source: '/', destination: '/index.html' },
      ...pages.map((page) => ({ source: page, destination: `${page}.html` })),
      { source: `/:list(${lists.join('|')})`, destination: '/app.html' },
      { source: `/:list(${lists.join('|')})/:code(${codes.join('|')})`, destination: '/app.html' },
    ],
    // Later rules win: everything is a page unless its folder holds hashed files. Globs leave out
    // names that start with a dot unless they name one.
    headers: [
      { source: '**', headers: everyAnswer },
      { source: '/.well-known/**', headers: everyAnswer },
      // serve names types by their extension, with a charset for every text type but SVG.
      {
        source: '**/*.svg',
        headers: asHeaders([['Content-Type', 'image/svg+xml; charset=utf-8']]),
      },
      ...caching
        .filter(({ prefix }) => prefix !== '/')
        .map(({ prefix, cacheControl }) => ({
          source: `${prefix}**`,
          headers: asHeaders([['Cache-Control', cacheControl]]),
        })),
      // As nginx sends them: the type alone, with no charset (serve adds one to JSON).
      ...typesByPrefix().map(({ prefix, contentType }) => ({
        source: `${prefix}**`,
        headers: asHeaders([['Content-Type', contentType]]),
      })),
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

/** The app's pages that are no screen's address: Home's (served at /) and the app's own. */
const NOT_ADDRESSES = new Set(['index.html', 'app.html', '404.html']);

/** The addresses of the build's other pages, from its files: /Europe, /Europe/FRA. */
function pageAddresses(buildDir: string): string[] {
  return filesUnder(buildDir)
    .map((file) => relative(buildDir, file).split(sep).join('/'))
    .filter((file) => file.endsWith('.html') && !NOT_ADDRESSES.has(file))
    .map((file) => `/${file.slice(0, -'.html'.length)}`)
    .sort();
}

/** Everything a host needs beside the pages: serve.json, then the compressed forms. */
export function writeHostFiles(buildDir: string, serviceUrl: string): void {
  const config = serveConfig(serviceOrigin(serviceUrl), pageAddresses(buildDir));
  writeFileSync(join(buildDir, 'serve.json'), `${JSON.stringify(config, null, 2)}\n`);
  precompress(buildDir);
}
