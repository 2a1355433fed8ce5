/**
 * `npm run bench [-- --quick]`: the app against a plain-DOM floor page in headless Chromium,
 * Lighthouse's mobile preset on four of the app's pages as its host serves them, and the countries
 * service against a floor server. Timings are ratios against floors measured in the same run;
 * counts, scores and bytes are absolute. Prints tables and writes bench/results/latest.json.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { format, resolveConfig } from 'prettier';

import { startWebPreview } from '../hosting/preview';
import { exportApp } from '../scripts/exportApp';
import { launchChromium } from '../launchers/chromium';
import { json, request } from '../launchers/http';
import { serveStaticSite } from '../bench/staticSite';
import { CATEGORIES, METRICS, type PageScores, runLighthouse } from './app/lighthouse';
import { type Keystroke, type RunFigures, runScenario } from './app/scenario';
import * as service from './service/benchService';
import { type Summary, summarise } from './stats';

const ROOT = join(__dirname, '..');
const BUILD = join(ROOT, 'dist-bench');
const RESULTS = join(__dirname, 'results');
const SERVICE_PORT = Number(process.env.COUNTRIES_BENCH_PORT ?? 8798);
const flag = (name: string) =>
  process.argv.find((arg) => arg.startsWith(`--${name}=`))?.slice(name.length + 3);
const quick = process.argv.includes('--quick');
// For trying a change: --only=pages, --only=lighthouse or --only=service measures one part,
// --runs=N sets page runs.
const only = flag('only');
const RUNS = Number(flag('runs')) || (quick ? 2 : 10);
/** Lighthouse's score moves by 10 to 15 points from run to run on a shared machine: a median. */
const LIGHTHOUSE_RUNS = quick ? 1 : 3;
const LIGHTHOUSE_PAGES = ['/', '/Europe', '/Europe/FRA', '/World'];

const log = (line: string) => console.log(`[bench] ${line}`);

/** Type "guinea", delete it, type "unit", delete it: twenty keystrokes on World's list. */
function keystrokes(names: readonly string[]): Keystroke[] {
  const steps: Keystroke[] = [];
  let text = '';
  const shown = () => names.filter((name) => name.toLowerCase().includes(text.toLowerCase()));
  for (const word of ['guinea', 'unit']) {
    for (const letter of word) {
      text += letter;
      steps.push({ key: letter, expected: shown() });
    }
    while (text.length > 0) {
      text = text.slice(0, -1);
      steps.push({ key: 'Backspace', expected: shown() });
    }
  }
  return steps;
}

function jsBytes(files: readonly string[]): { raw: number; gzip: number } {
  const bodies = files.map((file) => readFileSync(file));
  return {
    raw: bodies.reduce((sum, body) => sum + body.length, 0),
    gzip: bodies.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0),
  };
}

/** What a figure must meet, in words and as a check on the app's runs and its ratio to the floor. */
type Rule = { target: string; met: (app: Summary, ratio: number) => boolean };

const upTo = (limit: number): Rule => ({
  target: `<= ${limit}x floor`,
  met: (_app, ratio) => ratio <= limit,
});
const none: Rule = { target: '0', met: (app) => app.p95 === 0 };
const reported: Rule = { target: 'reported', met: () => true };
const keystroke: Rule = {
  target: '<= 1.5x floor, median <= 16.7 ms',
  met: (app, ratio) => ratio <= 1.5 && app.median <= 16.7,
};
const frame: Rule = { target: '<= 50 ms', met: (app) => app.p95 <= 50 };

type Unit = 'ms' | 'count' | 'bytes';
type Figure = readonly [
  name: string,
  unit: Unit,
  read: (run: RunFigures) => number | number[],
  rule: Rule,
  /** Given as a ratio to the floor: timings and the heap; counts and frame limits stand alone. */
  relative: boolean,
];

const FIGURES: readonly Figure[] = [
  [
    'First contentful paint: navigation to the first paint',
    'ms',
    (run) => run.firstPaint,
    upTo(1.5),
    true,
  ],
  // Polled each frame: quantised by the frame clock, where the browser's first paint is not.
  ['Start: navigation to six cards painted', 'ms', (run) => run.start, upTo(1.5), true],
  ['Ready: navigation to the cards answering a tap', 'ms', (run) => run.ready, upTo(1.5), true],
  ['Open World: tap to first rows painted', 'ms', (run) => run.openWorld, upTo(1.5), true],
  ['Open Europe: tap to first rows painted', 'ms', (run) => run.openEurope, upTo(1.5), true],
  ['Type: keystroke to narrowed rows painted', 'ms', (run) => run.type, keystroke, true],
  ['Detail: tap to six facts painted', 'ms', (run) => run.detail, upTo(1.5), true],
  ['Scroll: frames over 16.7 ms', 'count', (run) => run.scroll.framesOver16, reported, false],
  ['Scroll: frames over 50 ms', 'count', (run) => run.scroll.framesOver50, none, false],
  ['Scroll: long tasks over 50 ms', 'count', (run) => run.scroll.longTasks, none, false],
  ['Scroll: slowest frame', 'ms', (run) => run.scroll.slowestFrame, frame, false],
  ['Heap in use after World scrolled', 'bytes', (run) => run.heapBytes, reported, true],
];

type PageRuns = { app: RunFigures[]; floor: RunFigures[] };

/** Each figure over every run of the app and of the floor; `ratio` is null for absolute ones. */
const pageRows = (runs: PageRuns) =>
  FIGURES.map(([figure, unit, read, { target, met }, relative]) => {
    const app = summarise(runs.app.flatMap(read));
    const floor = summarise(runs.floor.flatMap(read));
    const ratio = app.median / floor.median;
    return {
      figure,
      unit,
      app,
      floor,
      ratio: relative ? ratio : null,
      target,
      met: met(app, ratio),
    };
  });

const fmt = (value: number, unit: Unit) =>
  unit === 'bytes'
    ? value.toLocaleString('en-US')
    : unit === 'count'
      ? String(value)
      : value.toFixed(1);
const bytes = ({ raw, gzip }: { raw: number; gzip: number }) =>
  `${raw.toLocaleString('en-US')} / ${gzip.toLocaleString('en-US')}`;

function printTable(title: string, head: readonly string[], rows: readonly string[][]) {
  console.log(`\n${title}`);
  for (const cells of [head, head.map(() => '---'), ...rows]) {
    console.log(`| ${cells.join(' | ')} |`);
  }
}

const times = (ratio: number) => `${ratio.toFixed(2)}x`;

type PageRow = ReturnType<typeof pageRows>[number];

const PAGE_COLUMNS: readonly (readonly [head: string, cell: (row: PageRow) => string])[] = [
  ['Figure', (row) => `${row.figure} (${row.unit})`],
  ['App median', (row) => fmt(row.app.median, row.unit)],
  ['App p95', (row) => fmt(row.app.p95, row.unit)],
  ['Floor median', (row) => fmt(row.floor.median, row.unit)],
  ['Floor p95', (row) => fmt(row.floor.p95, row.unit)],
  ['App / floor', (row) => (row.ratio === null ? '' : times(row.ratio))],
  ['Target', (row) => row.target],
  ['Met', (row) => (row.met ? 'yes' : 'no')],
];

function printPages({ rows, javascript }: Awaited<ReturnType<typeof measurePages>>) {
  printTable(
    `Pages: median and p95 over ${RUNS} runs each (Type: ${RUNS * 20} keystrokes); Chromium at 390 x 844`,
    PAGE_COLUMNS.map(([head]) => head),
    rows.map((row) => PAGE_COLUMNS.map(([, cell]) => cell(row))),
  );
  // One figure for each page rather than a summary of runs.
  const { app, floor } = javascript;
  console.log(
    `| JS shipped, raw / gzip -9 (bytes) | ${bytes(app)} | | ${bytes(floor)} | | | reported | |`,
  );
}

/** The service table: a column for each target, and its ratio and errors for each but the floor. */
function printService(rows: readonly service.ServiceRow[]) {
  const { FLOOR, MIN_THROUGHPUT_RATIO: least, TARGET_NAMES: names } = service;
  const title = (name: string) => name.charAt(0).toUpperCase() + name.slice(1);
  const others = names.filter((name) => name !== FLOOR);
  const head = [
    'Path',
    'Connections',
    ...names.map((name) => `${title(name)} req/s`),
    ...others.map((name) => `${title(name)} / floor`),
    ...names.map((name) => `${title(name)} p99 ms`),
    ...others.map((name) => `Errors (${name})`),
    `Target >= ${least}x`,
    'Met',
  ];
  const cells = rows.map(({ path, connections, targets, meetsTarget }) => {
    const compared = targets.filter(({ name }) => name !== FLOOR);
    return [
      path,
      String(connections),
      ...targets.map(({ figures }) => String(Math.round(figures.requestsPerSecond))),
      ...compared.map(({ ratio }) => times(ratio)),
      ...targets.map(({ figures }) => figures.latencyP99Ms.toFixed(2)),
      ...compared.map(({ figures }) => String(service.failures(figures))),
      `${least}x`,
      meetsTarget ? 'yes' : 'no',
    ];
  });
  printTable(
    'Service: requests/s and p99 latency, keep-alive, gzip; floor answers fixed bytes without routing',
    head,
    cells,
  );
  for (const { path, connections, notes } of rows) {
    for (const note of notes) console.log(`note: ${path} × ${connections}: ${note}`);
  }
}

function printLighthouse(pages: readonly PageScores[]) {
  printTable(
    `Lighthouse's mobile preset, median of ${LIGHTHOUSE_RUNS} run(s) of each page, served by preview:web`,
    ['Page', ...CATEGORIES, ...METRICS.map(([, name]) => `${name} (ms)`)],
    pages.map(({ path, scores, metrics }) => [
      path,
      ...CATEGORIES.map((category) => String(scores[category])),
      ...METRICS.map(([, name]) => metrics[name].toFixed(0)),
    ]),
  );
  for (const { path, failing } of pages) {
    for (const audit of failing) console.log(`note: ${path}: ${audit}`);
  }
}

async function exportBuild() {
  log(`exporting the web build into ${BUILD} (service at 127.0.0.1:${SERVICE_PORT})`);
  await exportApp('web', BUILD, `http://127.0.0.1:${SERVICE_PORT}`);
}

/** Lighthouse on the build as `npm run preview:web` serves it, with the service it points at. */
async function measureLighthouse(): Promise<PageScores[]> {
  const countries = await service.startService(SERVICE_PORT);
  const host = await startWebPreview(BUILD);
  try {
    return await runLighthouse(host.url, LIGHTHOUSE_PAGES, LIGHTHOUSE_RUNS, log);
  } finally {
    await host.close();
    await countries.stop();
  }
}

/**
 * Weighs the build's JavaScript, then runs the scenario on the app and on the floor page,
 * alternately, RUNS times each.
 */
async function measurePages() {
  const scripts = join(BUILD, '_expo', 'static', 'js', 'web');
  const javascript = {
    // The scripts themselves, not the compressed forms the export writes beside them.
    app: jsBytes(
      readdirSync(scripts)
        .filter((file) => file.endsWith('.js'))
        .map((file) => join(scripts, file)),
    ),
    floor: jsBytes([join(__dirname, 'floor', 'floor.js')]),
  };
  log(`starting the countries service on port ${SERVICE_PORT}`);
  const countries = await service.startService(SERVICE_PORT);
  const site = await serveStaticSite(BUILD, [
    ['/floor/images/', join(ROOT, 'assets', 'images')],
    ['/floor/', join(__dirname, 'floor')],
  ]);
  const browser = await launchChromium();
  const runs: PageRuns = { app: [], floor: [] };
  try {
    const names = async (path: string) =>
      (json(await request(countries.url, path)) as { name: string }[]).map((c) => c.name);
    const world = await names('/rest/v2/all');
    const europe = await names('/rest/v2/region/Europe');
    const data = {
      worldFirst: world[0] ?? '',
      worldLast: world.at(-1) ?? '',
      europeFirst: europe[0] ?? '',
      europeSecond: europe[1] ?? '',
      keystrokes: keystrokes(world),
    };
    const pages = {
      app: site.url,
      floor: `${site.url}/floor/?service=${encodeURIComponent(countries.url)}`,
    };
    for (let run = 1; run <= RUNS; run++) {
      // Alternate which page goes first, so that drift weighs on both alike.
      const order = run % 2 === 1 ? (['app', 'floor'] as const) : (['floor', 'app'] as const);
      for (const kind of order) {
        runs[kind].push(await runScenario(browser, pages[kind], data));
      }
      log(`page run ${run}/${RUNS} done`);
    }
  } finally {
    await browser.close();
    await site.close();
    await countries.stop();
  }
  return { runs, rows: pageRows(runs), javascript };
}

async function main() {
  const started = Date.now();
  log(`${quick ? 'quick' : 'full'} run: ${RUNS} runs of each page`);
  const wanted = (part: string) => only === undefined || only === part;
  if (wanted('pages') || wanted('lighthouse')) await exportBuild();
  const pages = wanted('pages') ? await measurePages() : null;
  const lighthouse = wanted('lighthouse') ? await measureLighthouse() : null;
  const services = wanted('service') ? await service.benchService({ quick, log }) : null;
  if (pages) printPages(pages);
  if (lighthouse) printLighthouse(lighthouse);
  if (services) printService(services.rows);

  mkdirSync(RESULTS, { recursive: true });
  const file = join(RESULTS, quick ? 'quick.json' : 'latest.json');
  const results = {
    date: new Date().toISOString(),
    mode: quick ? 'quick' : 'full',
    runs: RUNS,
    viewport: '390x844',
    pages: pages?.rows ?? [],
    javascript: pages?.javascript ?? null,
    lighthouse,
    service: services,
    raw: pages?.runs ?? { app: [], floor: [] },
  };
  // As Prettier writes it: readable, and left alone by `npm run format`.
  const options = { ...(await resolveConfig(file)), filepath: file };
  writeFileSync(file, await format(JSON.stringify(results), options));
  log(`wrote ${file} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

// The services run in process groups of their own, out of reach of Ctrl-C: exiting stops them.
process.once('SIGINT', () => process.exit(130));
process.once('SIGTERM', () => process.exit(143));

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(
      `[bench] failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
    process.exit(1);
  },
);
