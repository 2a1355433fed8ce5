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
import {
  PHONE_CONDITIONS,
  PHONE_CONDITIONS_TEXT,
  type PhoneFigures,
  runPhoneScenario,
} from './app/phoneScenario';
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
// A mid-range phone on a mobile network: the openings by address and the taps, pages only.
const phone = process.argv.includes('--phone');
// For trying a change: --only=pages, --only=lighthouse or --only=service measures one part,
// --runs=N sets page runs, --compare=DIR measures another exported build alternately with this one.
const only = phone ? 'pages' : flag('only');
const compared = flag('compare');
const RUNS = Number(flag('runs')) || (phone ? (quick ? 1 : 5) : quick ? 2 : 10);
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

const within = (ms: number, ratio?: number): Rule => ({
  target: ratio === undefined ? `<= ${ms} ms` : `<= ${ms} ms, <= ${ratio}x floor`,
  met: (app, measured) => app.median <= ms && (ratio === undefined || measured <= ratio),
});

type Unit = 'ms' | 'count' | 'bytes';
type Figure<Run> = readonly [
  name: string,
  unit: Unit,
  read: (run: Run) => number | number[],
  rule: Rule,
  /** Given as a ratio to the floor: timings and the heap; counts and frame limits stand alone. */
  relative: boolean,
];

const FIGURES: readonly Figure<RunFigures>[] = [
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

const PHONE_FIGURES: readonly Figure<PhoneFigures>[] = [
  [
    '/Europe by its address: navigation to first rows painted',
    'ms',
    (run) => run.europeByAddress,
    within(450),
    true,
  ],
  [
    '/World by its address: navigation to first rows painted',
    'ms',
    (run) => run.worldByAddress,
    within(550),
    true,
  ],
  [
    '/Europe/FRA by its address: navigation to six facts painted',
    'ms',
    (run) => run.countryByAddress,
    within(450),
    true,
  ],
  [
    'Tap on Europe on Home: to first rows painted',
    'ms',
    (run) => run.tapEurope,
    within(300, 1.5),
    true,
  ],
  [
    "Tap on Europe's second country: to six facts painted",
    'ms',
    (run) => run.tapCountry,
    reported,
    true,
  ],
];

/** Each figure over every run of the app and of the floor; `ratio` is null for absolute ones. */
function figureRows<Run>(figures: readonly Figure<Run>[], app: Run[], floor: Run[]) {
  return figures.map(([figure, unit, read, { target, met }, relative]) => {
    const ofApp = summarise(app.flatMap(read));
    const ofFloor = summarise(floor.flatMap(read));
    const ratio = ofApp.median / ofFloor.median;
    return {
      figure,
      unit,
      app: ofApp,
      floor: ofFloor,
      ratio: relative ? ratio : null,
      target,
      met: met(ofApp, ratio),
    };
  });
}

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

type PageRow = ReturnType<typeof figureRows>[number];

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

type Measured = Awaited<ReturnType<typeof measurePages>>;

function printRows(title: string, rows: readonly PageRow[]) {
  printTable(
    title,
    PAGE_COLUMNS.map(([head]) => head),
    rows.map((row) => PAGE_COLUMNS.map(([, cell]) => cell(row))),
  );
}

/** The A/B table: each figure's median for this build and the compared one, and their ratio. */
function printComparison(rows: readonly PageRow[], against: readonly PageRow[], build: string) {
  printTable(
    `This build against ${build}, measured alternately in the same run`,
    [
      'Figure',
      'This build median',
      'Compared median',
      'This / compared',
      'This / floor',
      'Compared / floor',
    ],
    rows.map((row, index) => {
      const other = against[index];
      const ratio = (value: number | null | undefined) => (value == null ? '' : times(value));
      return [
        `${row.figure} (${row.unit})`,
        fmt(row.app.median, row.unit),
        other === undefined ? '' : fmt(other.app.median, row.unit),
        other === undefined ? '' : times(row.app.median / other.app.median),
        ratio(row.ratio),
        ratio(other?.ratio),
      ];
    }),
  );
}

function printPages({ rows, comparedRows, javascript }: Measured) {
  const conditions = phone
    ? `a phone's conditions (${PHONE_CONDITIONS_TEXT}), served as the host serves it`
    : `Type: ${RUNS * 20} keystrokes`;
  printRows(
    `Pages: median and p95 over ${RUNS} runs each (${conditions}); Chromium at 390 x 844`,
    rows,
  );
  // One figure for each page rather than a summary of runs.
  const { app, floor } = javascript;
  console.log(
    `| JS shipped, raw / gzip -9 (bytes) | ${bytes(app)} | | ${bytes(floor)} | | | reported | |`,
  );
  if (comparedRows !== null && compared !== undefined) {
    printComparison(rows, comparedRows, compared);
  }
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

/** The build, its pages drawn with the records of the service it points at, running meanwhile. */
async function exportBuild() {
  log(`exporting the web build into ${BUILD} (service at 127.0.0.1:${SERVICE_PORT})`);
  const countries = await service.startService(SERVICE_PORT);
  try {
    await exportApp('web', BUILD, `http://127.0.0.1:${SERVICE_PORT}`);
  } finally {
    await countries.stop();
  }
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

/** The JavaScript files of an exported web build's pages. */
function buildScripts(build: string): string[] {
  const folder = join(build, '_expo', 'static', 'js', 'web');
  // The scripts themselves, not the compressed forms the export writes beside them.
  return readdirSync(folder)
    .filter((file) => file.endsWith('.js'))
    .map((file) => join(folder, file));
}

type Side = 'app' | 'compared' | 'floor';

/**
 * Weighs the build's JavaScript, then runs the scenario (the phone's, with --phone) on the app, on
 * the compared build if one is given, and on the floor page, in turn, RUNS times each.
 */
async function measurePages() {
  const javascript = {
    app: jsBytes(buildScripts(BUILD)),
    floor: jsBytes([join(__dirname, 'floor', 'floor.js')]),
  };
  log(`starting the countries service on port ${SERVICE_PORT}`);
  const countries = await service.startService(SERVICE_PORT);
  const floorMounts = [
    ['/floor/images/', join(ROOT, 'assets', 'images')],
    ['/floor/', join(__dirname, 'floor')],
  ] as const;
  // On a phone's network the bytes count: the builds as their host serves them (nginx,
  // precompressed), the floor page compressed too.
  const serve = (build: string) =>
    phone ? startWebPreview(build) : serveStaticSite(build, floorMounts);
  const sites = [await serve(BUILD)];
  const browser = await launchChromium();
  try {
    if (compared !== undefined) sites.push(await serve(compared));
    const floorSite = phone ? await serveStaticSite(BUILD, floorMounts, { gzip: true }) : sites[0];
    if (phone && floorSite !== undefined) sites.push(floorSite);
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
    const serviceParam = encodeURIComponent(countries.url);
    const addresses: Record<Side, ((path: string) => string) | null> = {
      app: (path) => `${sites[0]?.url}${path}`,
      compared: compared === undefined ? null : (path) => `${sites[1]?.url}${path}`,
      floor: (path) =>
        `${floorSite?.url}/floor/?service=${serviceParam}${path === '/' ? '' : `&open=${encodeURIComponent(path)}`}`,
    };
    const sides = (['app', 'compared', 'floor'] as const).filter((side) => addresses[side]);
    const runs = { app: [], compared: [], floor: [] } as {
      [side in Side]: (RunFigures | PhoneFigures)[];
    };
    for (let run = 1; run <= RUNS; run++) {
      // Each page goes first in turn, so that drift weighs on all alike.
      const order = sides.map((_, index) => sides[(index + run - 1) % sides.length] as Side);
      for (const side of order) {
        const address = addresses[side];
        if (address === null) continue;
        runs[side].push(
          phone
            ? await runPhoneScenario(browser, address, data)
            : await runScenario(browser, address('/'), data),
        );
      }
      log(`page run ${run}/${RUNS} done`);
    }
    const rowsOf = (side: 'app' | 'compared') =>
      phone
        ? figureRows(PHONE_FIGURES, runs[side] as PhoneFigures[], runs.floor as PhoneFigures[])
        : figureRows(FIGURES, runs[side] as RunFigures[], runs.floor as RunFigures[]);
    return {
      runs,
      rows: rowsOf('app'),
      comparedRows: compared === undefined ? null : rowsOf('compared'),
      javascript,
    };
  } finally {
    await browser.close();
    for (const site of sites) await site.close();
    await countries.stop();
  }
}

async function main() {
  const started = Date.now();
  const mode = `${phone ? 'phone ' : ''}${quick ? 'quick' : 'full'}`;
  log(`${mode} run: ${RUNS} runs of each page${compared ? `, against ${compared}` : ''}`);
  const wanted = (part: string) => only === undefined || only === part;
  if (wanted('pages') || wanted('lighthouse')) await exportBuild();
  const pages = wanted('pages') ? await measurePages() : null;
  const lighthouse = wanted('lighthouse') ? await measureLighthouse() : null;
  const services = wanted('service') ? await service.benchService({ quick, log }) : null;
  if (pages) printPages(pages);
  if (lighthouse) printLighthouse(lighthouse);
  if (services) printService(services.rows);

  mkdirSync(RESULTS, { recursive: true });
  const name = `${phone ? 'phone-' : ''}${quick ? 'quick' : 'latest'}`;
  const file = join(RESULTS, `${compared ? `${name}-compared` : name}.json`);
  const results = {
    date: new Date().toISOString(),
    mode,
    runs: RUNS,
    viewport: '390x844',
    conditions: phone ? PHONE_CONDITIONS : null,
    compared: compared ?? null,
    pages: pages?.rows ?? [],
    comparedPages: pages?.comparedRows ?? null,
    javascript: pages?.javascript ?? null,
    lighthouse,
    service: services,
    raw: pages?.runs ?? { app: [], compared: [], floor: [] },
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
