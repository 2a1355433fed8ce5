/**
 * The web build's pages, drawn at export by React's server renderer (src/serverRender.tsx): one
 * HTML file for each address of the app, holding its screen as the app draws it, which the browser
 * paints at once and the app's script then hydrates. Home is index.html, a list Europe.html, a
 * country page Europe/FRA.html (its top bar and spinner until its record arrives). app.html (and
 * 404.html, the same) holds no screen: a host serves it for an address with no page of its own,
 * and the app draws what that address names.
 */
import { build, type Plugin } from 'esbuild';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join, relative } from 'node:path';

import { titles } from '../src/navigation/titles';
import type { RenderedPage } from '../src/serverRender';
import { buildRecords, REGIONS } from '../server/records';

const ROOT = join(__dirname, '..');

/**
 * Packaged pictures and fonts as the exported web build names them: Metro writes each under
 * assets/ with a digest in its name, and the app's markup must hold the same addresses.
 */
function exportedAssets(buildDir: string): Plugin {
  return {
    name: 'exported-assets',
    setup(bundler) {
      bundler.onLoad({ filter: /\.(png|ttf)$/ }, ({ path }) => {
        const folder = relative(ROOT, dirname(path));
        const extension = extname(path);
        const name = basename(path, extension);
        const exported = readdirSync(join(buildDir, 'assets', folder)).find((file) =>
          new RegExp(`^${name}\\.[0-9a-f]{32}\\${extension}$`).test(file),
        );
        if (exported === undefined) {
          throw new Error(`the web build has no ${folder}/${name}${extension}`);
        }
        const bytes = readFileSync(path);
        const size =
          extension === '.png'
            ? { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
            : {};
        const uri = `/assets/${folder}/${exported}`;
        return { contents: `module.exports = ${JSON.stringify({ uri, ...size })};`, loader: 'js' };
      });
    },
  };
}

/** The app for Node, as the web build has it: react-native-web for React Native, the same setting. */
async function serverRenderer(
  buildDir: string,
  serviceUrl: string | undefined,
): Promise<(pathname: string) => RenderedPage> {
  const folder = mkdtempSync(join(tmpdir(), 'countries-server-render-'));
  const outfile = join(folder, 'serverRender.cjs');
  try {
    await build({
      entryPoints: [join(ROOT, 'src', 'serverRender.tsx')],
      outfile,
      bundle: true,
      platform: 'node',
      format: 'cjs',
      jsx: 'automatic',
      alias: { 'react-native': 'react-native-web' },
      resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.json'],
      mainFields: ['react-native', 'browser', 'module', 'main'],
      // Expo's packages name their TypeScript sources so.
      conditions: ['expo-source', 'react-native', 'browser'],
      loader: { '.js': 'jsx' },
      define: {
        __DEV__: 'false',
        'process.env.NODE_ENV': '"production"',
        'process.env.EXPO_OS': '"web"',
        'process.env.EXPO_PUBLIC_COUNTRIES_URL': JSON.stringify(serviceUrl ?? ''),
      },
      plugins: [exportedAssets(buildDir)],
      logLevel: 'error',
    });
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { renderPage } = require(outfile) as { renderPage: (pathname: string) => RenderedPage };
    return renderPage;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** Every address with a page of its own: Home, the lists, each country under its list and World. */
export function pageAddresses(): string[] {
  const { all, byRegion } = buildRecords('');
  return [
    '/',
    ...titles.map((title) => `/${title}`),
    ...REGIONS.flatMap((region) =>
      (byRegion.get(region) ?? []).map((record) => `/${region}/${record.alpha3Code}`),
    ),
    ...all.map((record) => `/World/${record.alpha3Code}`),
  ];
}

const fileFor = (address: string) => (address === '/' ? 'index.html' : `${address.slice(1)}.html`);

const escapeText = (text: string) =>
  text.replace(/[&<>]/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[char] ?? char);

/** Writes every page into an exported web build, whose index.html is the template. */
export async function writeWebPages(
  buildDir: string,
  serviceUrl: string | undefined,
): Promise<number> {
  const template = readFileSync(join(buildDir, 'index.html'), 'utf8');
  const emptyRoot = '<div id="root"></div>';
  if (!template.includes(emptyRoot) || !/<script src=/.test(template)) {
    throw new Error(
      `${buildDir}/index.html has no empty ${emptyRoot} and script to draw pages with`,
    );
  }
  writeFileSync(join(buildDir, 'app.html'), template);
  // What hosts that serve a 404 page (npx serve) give a path without a file.
  writeFileSync(join(buildDir, '404.html'), template);
  const render = await serverRenderer(buildDir, serviceUrl);
  const addresses = pageAddresses();
  for (const address of addresses) {
    const { html, head, title } = render(address);
    // Put in by functions: a replacement string would read "$'" and the like in the markup.
    const page = template
      .replace(/<title>[^<]*<\/title>/, () => `<title>${escapeText(title || 'Countries')}</title>`)
      .replace('</head>', () => `${head}</head>`)
      .replace(emptyRoot, () => `<div id="root">${html}</div>`)
      // The app's script hydrates what the page holds, rather than drawing it anew.
      .replace(
        '<script src=',
        '<script>globalThis.__EXPO_ROUTER_HYDRATE__ = true;</script><script src=',
      );
    const file = join(buildDir, fileFor(address));
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, page);
  }
  return addresses.length;
}
