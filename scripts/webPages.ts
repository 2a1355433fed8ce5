/**
 * The web build's pages, server-rendered at export by React's server renderer
 * (src/serverRender.web.tsx): one HTML file for each address of the app, holding its screen as the
 * app draws it with the records the build's service gave at export (scripts/pageData.ts), which the
 * browser paints at once and the app's script then hydrates. Home is index.html, a list Europe.html
 * (every row a link), a country page Europe/FRA.html (its flag and facts). A page whose service did
 * not answer at export is drawn without records: a list's or country's spinner, until the app has
 * asked. app.html (and 404.html, the same) holds no screen: a host serves it for an address with no
 * page of its own, and the app draws what that address names.
 */
import { build, type Plugin } from 'esbuild';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join, relative } from 'node:path';

import { titles } from '../src/domain/regions';
import type { RenderedPage } from '../src/serverRender.types';
import { buildRecords, type Region, REGIONS, type RecordSet } from '../server/records';
import {
  canonicalTag,
  countryDescription,
  headTags,
  homeDescription,
  listDescription,
  type PageDescription,
  titleTag,
} from './pageHead';
import { isRecordOfPage } from '../src/data/countryRecord';
import type { PageData } from '../src/data/pageData.web';
import { answersForPages, asReadByTheScreens, type PageAnswers, pageDataTag } from './pageData';
import { pageScriptTag, WEB_MODULES, writePageScript } from './pageScript';

const ROOT = join(__dirname, '..');

/**
 * Packaged pictures and fonts as the exported web build names them: Metro writes each under
 * assets/ with a digest in its name (a picture as the WebP it takes on the web, see
 * metro.config.js), and the app's markup must hold the same addresses.
 */
function exportedAssets(buildDir: string): Plugin {
  return {
    name: 'exported-assets',
    setup(bundler) {
      bundler.onLoad({ filter: /\.(png|woff2)$/ }, ({ path }) => {
        const folder = relative(ROOT, dirname(path));
        const extension = extname(path);
        const name = basename(path, extension);
        const exported = readdirSync(join(buildDir, 'assets', folder)).find((file) =>
          new RegExp(`^${name}\\.[0-9a-f]{32}(\\${extension}|\\.webp)$`).test(file),
        );
        if (exported === undefined) {
          throw new Error(`the web build has no ${folder}/${name}${extension}`);
        }
        const uri = `/assets/${folder}/${exported}`;
        // As the web bundle has a packaged file: a picture as its address and size, a font as its
        // address.
        const bytes = readFileSync(path);
        const asset =
          extension === '.png'
            ? { uri, width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
            : uri;
        return { contents: `module.exports = ${JSON.stringify(asset)};`, loader: 'js' };
      });
    },
  };
}

/** What the export's server render gives: each address's page, and what its screen asks for. */
type ServerRenderer = {
  readonly renderPage: (pathname: string, data: PageData) => RenderedPage;
  readonly openingRequest: (pathname: string) => string | null;
};

/** The app for Node, as the web build has it: react-native-web for React Native, the same setting. */
async function serverRenderer(
  buildDir: string,
  serviceUrl: string | undefined,
): Promise<ServerRenderer> {
  const folder = mkdtempSync(join(tmpdir(), 'countries-server-render-'));
  const outfile = join(folder, 'serverRender.cjs');
  try {
    await build({
      entryPoints: [join(ROOT, 'src', 'serverRender.web.tsx')],
      outfile,
      bundle: true,
      platform: 'node',
      format: 'cjs',
      jsx: 'automatic',
      ...WEB_MODULES,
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
    return require(outfile) as ServerRenderer;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** Every address with a page of its own: Home, the lists, each country under its list and World. */
export function pageAddresses(records: RecordSet = buildRecords('')): string[] {
  const { all, byRegion } = records;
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

/** What the page of `address` says about itself; a list's title is the one its screen shows. */
function describePage(address: string, shownTitle: string, records: RecordSet): PageDescription {
  const [list, code] = address.split('/').slice(1);
  if (list === undefined || list === '') return homeDescription();
  if (code !== undefined) {
    const country = records.all.find((record) => record.alpha3Code === code);
    if (country === undefined) throw new Error(`${address}: no record with the code ${code}`);
    return countryDescription(country);
  }
  const countries = list === 'World' ? records.all : records.byRegion.get(list as Region);
  if (countries === undefined) throw new Error(`${address}: no such list`);
  return listDescription(shownTitle, countries);
}

/**
 * The page: the template with its title, head and screen put in, and after the screen the data it
 * was drawn from, which the app reads before it hydrates the screen.
 */
function writePage(
  template: string,
  title: string,
  head: string,
  html: string,
  data: PageData = {},
): string {
  // Put in by functions: a replacement string would read "$'" and the like in the markup.
  return template
    .replace(/<title>[^<]*<\/title>/, () => titleTag(title))
    .replace('</head>', () => `${head}</head>`)
    .replace(EMPTY_ROOT, () => `<div id="root">${html}</div>${pageDataTag(data)}`);
}

const EMPTY_ROOT = '<div id="root"></div>';

/** The template's tag of the app's script, which Expo writes. */
const APP_SCRIPT = /\s*<script src="([^"]+)" defer><\/script>/;

/** Writes every page into an exported web build, whose index.html is the template. */
export async function writeWebPages(
  buildDir: string,
  serviceUrl: string | undefined,
  webOrigin?: string,
): Promise<number> {
  // Its comments are for readers of public/index.html, not for every page's bytes.
  const template = readFileSync(join(buildDir, 'index.html'), 'utf8').replace(
    /<!--[\s\S]*?-->\s*/g,
    '',
  );
  const appScript = APP_SCRIPT.exec(template)?.[1];
  if (!template.includes(EMPTY_ROOT) || appScript === undefined) {
    throw new Error(
      `${buildDir}/index.html has no empty ${EMPTY_ROOT} and script to draw pages with`,
    );
  }
  // The flags' addresses are the service's: only a build that knows it can name them.
  const records = buildRecords(serviceUrl ?? '');
  const serviceOrigin = serviceUrl === undefined ? null : new URL(serviceUrl).origin;
  // app.html holds no screen: the app draws whatever its address names, so it says what Home says.
  const appPage = writePage(
    template,
    homeDescription().title,
    headTags(homeDescription(), serviceOrigin),
    '',
  );
  writeFileSync(join(buildDir, 'app.html'), appPage);
  // What hosts that serve a 404 page (npx serve) give a path without a file.
  writeFileSync(join(buildDir, '404.html'), appPage);
  const { renderPage, openingRequest } = await serverRenderer(buildDir, serviceUrl);
  const pageScript = await writePageScript(buildDir);
  const addresses = pageAddresses(records);
  const asked = new Map(addresses.map((address) => [address, openingRequest(address)]));
  const answers = await answersForPages(serviceUrl, [...asked.values()]);
  // The app's script is loaded by the page's own once the page's first screen is on the screen.
  const pageTemplate = template.replace(APP_SCRIPT, '');
  const early = pageScriptTag(pageScript, appScript);
  let withoutData = 0;
  for (const address of addresses) {
    const path = asked.get(address) ?? null;
    const data = path === null ? {} : pageData(address, path, answers);
    if (path !== null && Object.keys(data).length === 0) withoutData += 1;
    const { html, head, title } = renderPage(address, data);
    const page = describePage(address, title, records);
    const asks = address === '/' ? null : serviceOrigin;
    // A country's page that draws its record draws its flag, which React preloads itself.
    const described = path !== null && path in data ? { ...page, flag: undefined } : page;
    const file = join(buildDir, fileFor(address));
    mkdirSync(dirname(file), { recursive: true });
    // Ahead of the page's other tags, so that its work starts as early as it can.
    const tags = early + headTags(described, asks) + canonicalTag(address, webOrigin);
    writeFileSync(file, writePage(pageTemplate, page.title, tags + head, html, data));
  }
  if (answers !== null && withoutData > 0) {
    console.warn(
      `${withoutData} of ${addresses.length - 1} pages carry no records: the service's answer was not one their screen draws as it is`,
    );
  }
  return addresses.length;
}

/** The data a page carries: the answer its screen asks for, if its screen draws it as it is. */
function pageData(address: string, path: string, answers: PageAnswers | null): PageData {
  const answer = answers?.get(path);
  if (answer === undefined) return {};
  const [list = '', code] = address.split('/').slice(1);
  if (code === undefined) {
    return Array.isArray(answer) ? { [path]: answer.map(asReadByTheScreens) } : {};
  }
  return isRecordOfPage(answer, code, list) ? { [path]: asReadByTheScreens(answer) } : {};
}
