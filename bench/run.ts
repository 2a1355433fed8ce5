/**
 * `npm run bench [-- --quick]`: the app against a plain-DOM floor page in headless Chromium, and
 * the countries service against a floor server. Timings are ratios against floors measured in the
 * same run; counts and bytes are absolute. Prints a table and writes bench/results/latest.json.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchChromium } from '../test/chromium';
import { serviceRecords } from '../e2e/support/pageQueries';
import { serveStaticSite } from '../test/staticSite';
import { exportApp } from '../scripts/exportApp';
import { startCountriesService } from '../server/service';
import { type Keystroke, type RunFigures, runScenario, type ScenarioData } from './app/scenario';
import { benchService, MIN_THROUGHPUT_RATIO } from './service/benchService';
import { type Summary, summarise } from './stats';

const ROOT = join(__dirname, '..');
const BUILD = join(ROOT, 'dist-bench');
const RESULTS = join(__dirname, 'results');
const SERVICE_PORT = Number(process.env.COUNTRIES_BENCH_PORT ?? 8798);
const quick = process.argv.includes('--quick');
// --only=pages or --only=service measures one half, for working on it.
const only = process.argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length);
// --runs=N overrides the number of page runs, for trying a change.
const RUNS =
  Number(process.argv.find((arg) => arg.startsWith('--runs='))?.slice('--runs='.length)) ||
  (quick ? 2 : 10);

const log = (line: string) => console.log(`[bench] ${line}`);

/** Type "guinea", delete it, type "united", delete it: twenty keystrokes on World's list. */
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

type Row = {
  figure: string;
  unit: string;
  app: Summary;
  floor: Summary;
  /** App median over floor median; null for absolute figures. */
  ratio: number | null;
  target: string;
  met: boolean;
};

type PageResults = { app: RunFigures[]; floor: RunFigures[] };

/** One figure of every run, on the app and on the floor, side by side. */
function compare(
  results: PageResults,
  figure: string,
  unit: string,
  get: (run: RunFigures) => number | number[],
  target: string,
  met: (app: Summary, floor: Summary, ratio: number) => boolean,
  asRatio = true,
): Row {
  const a = summarise(results.app.flatMap(get));
  const f = summarise(results.floor.flatMap(get));
  const ratio = a.median / f.median;
  return {
    figure,
    unit,
    app: a,
    floor: f,
    ratio: asRatio ? ratio : null,
    target,
    met: met(a, f, ratio),
  };
}

const fmt = (value: number, unit: string) =>
  unit === 'bytes'
    ? value.toLocaleString('en-US')
    : unit === 'count'
      ? String(value)
      : value.toFixed(1);

type JsWeight = { app: { raw: number; gzip: number }; floor: { raw: number; gzip: number } };

/**
 * Exports the web build and weighs its JavaScript, then runs the scenario on the app and on the
 * floor page, alternately, RUNS times each.
 */
async function measurePages(): Promise<{ results: PageResults; javascript: JsWeight }> {
  log(`exporting the web build into ${BUILD} (service at 127.0.0.1:${SERVICE_PORT})`);
  exportApp('web', BUILD, `http://127.0.0.1:${SERVICE_PORT}`);
  const scripts = join(BUILD, '_expo', 'static', 'js', 'web');
  const javascript = {
    app: jsBytes(readdirSync(scripts).map((file) => join(scripts, file))),
    floor: jsBytes([join(__dirname, 'floor', 'floor.js')]),
  };
  const service = await startCountriesService({ port: SERVICE_PORT });
  const site = await serveStaticSite(BUILD, [
    ['/floor/images/', join(ROOT, 'assets', 'images')],
    ['/floor/', join(__dirname, 'floor')],
  ]);
  const browser = await launchChromium();
  const results: PageResults = { app: [], floor: [] };
  try {
    const world = (await serviceRecords(service.url, '/rest/v2/all')).map((r) => r.name);
    const europe = (await serviceRecords(service.url, '/rest/v2/region/Europe')).map((r) => r.name);
    const data: ScenarioData = {
      worldFirst: world[0] ?? '',
      worldLast: world.at(-1) ?? '',
      europeFirst: europe[0] ?? '',
      europeSecond: europe[1] ?? '',
      keystrokes: keystrokes(world),
    };
    const pages = {
      app: site.url,
      floor: `${site.url}/floor/?service=${encodeURIComponent(service.url)}`,
    };
    for (let run = 1; run <= RUNS; run++) {
      // Alternate which page goes first, so that drift weighs on both alike.
      const order = run % 2 === 1 ? (['app', 'floor'] as const) : (['floor', 'app'] as const);
      for (const kind of order) {
        results[kind].push(await runScenario(browser, pages[kind], data));
      }
      log(`page run ${run}/${RUNS} done`);
    }
  } finally {
    await browser.close();
    await site.close();
    await service.close();
  }

  return { results, javascript };
}

async function main() {
  const started = Date.now();
  log(`${quick ? 'quick' : 'full'} run: ${RUNS} runs of each page`);
  const pages = only === 'service' ? null : await measurePages();
  const results = pages?.results ?? { app: [], floor: [] };

  log('measuring the countries service against its floor server');
  const serviceResult = only === 'pages' ? { rows: [] } : await benchService({ quick, log });

  const within = (limit: number) => (_a: Summary, _f: Summary, ratio: number) => ratio <= limit;
  const rows: Row[] =
    pages === null
      ? []
      : [
          compare(
            results,
            'Start: navigation to six cards painted',
            'ms',
            (r) => r.start,
            '<= 2x floor',
            within(2),
          ),
          compare(
            results,
            'Open World: tap to first rows painted',
            'ms',
            (r) => r.openWorld,
            '<= 1.5x floor',
            within(1.5),
          ),
          compare(
            results,
            'Open Europe: tap to first rows painted',
            'ms',
            (r) => r.openEurope,
            '<= 1.5x floor',
            within(1.5),
          ),
          compare(
            results,
            'Type: keystroke to narrowed rows painted',
            'ms',
            (r) => r.type,
            '<= 1.5x floor, median <= 16.7 ms',
            (a, _f, ratio) => ratio <= 1.5 && a.median <= 16.7,
          ),
          compare(
            results,
            'Detail: tap to six facts painted',
            'ms',
            (r) => r.detail,
            '<= 1.5x floor',
            within(1.5),
          ),
          compare(
            results,
            'Scroll: frames over 16.7 ms',
            'count',
            (r) => r.scroll.framesOver16,
            'reported',
            () => true,
            false,
          ),
          compare(
            results,
            'Scroll: frames over 50 ms',
            'count',
            (r) => r.scroll.framesOver50,
            '0',
            (a) => a.p95 === 0,
            false,
          ),
          compare(
            results,
            'Scroll: long tasks over 50 ms',
            'count',
            (r) => r.scroll.longTasks,
            '0',
            (a) => a.p95 === 0,
            false,
          ),
          compare(
            results,
            'Scroll: slowest frame',
            'ms',
            (r) => r.scroll.slowestFrame,
            '<= 50 ms',
            (a) => a.p95 <= 50,
            false,
          ),
          compare(
            results,
            'Heap in use after World scrolled',
            'bytes',
            (r) => r.heapBytes,
            'reported',
            () => true,
          ),
        ];
  if (pages !== null) {
    const { app: appJs, floor: floorJs } = pages.javascript;
    console.log('');
    console.log(
      `Pages: median and p95 over ${RUNS} runs each (Type: ${RUNS * 20} keystrokes); Chromium at 390 x 844`,
    );
    console.log(
      '| Figure | App median | App p95 | Floor median | Floor p95 | App / floor | Target | Met |',
    );
    console.log('|---|---|---|---|---|---|---|---|');
    for (const row of rows) {
      console.log(
        `| ${row.figure} (${row.unit}) | ${fmt(row.app.median, row.unit)} | ${fmt(row.app.p95, row.unit)} | ${fmt(row.floor.median, row.unit)} | ${fmt(row.floor.p95, row.unit)} | ${row.ratio === null ? '' : `${row.ratio.toFixed(2)}x`} | ${row.target} | ${row.met ? 'yes' : 'no'} |`,
      );
    }
    console.log(
      `| JS shipped, raw / gzip -9 (bytes) | ${appJs.raw.toLocaleString('en-US')} / ${appJs.gzip.toLocaleString('en-US')} | | ${floorJs.raw.toLocaleString('en-US')} / ${floorJs.gzip.toLocaleString('en-US')} | | | reported | |`,
    );
  }
  console.log('');
  console.log(
    'Service: requests/s and p99 latency, keep-alive, gzip; floor answers fixed bytes without routing',
  );
  console.log(
    `| Path | Connections | App req/s | Floor req/s | App / floor | App p99 ms | Floor p99 ms | Errors (app) | Target >= ${MIN_THROUGHPUT_RATIO}x | Met |`,
  );
  console.log('|---|---|---|---|---|---|---|---|---|---|');
  for (const row of serviceResult.rows) {
    const errors = row.app.errors + row.app.timeouts + row.app.non2xx;
    console.log(
      `| ${row.path} | ${row.connections} | ${Math.round(row.app.requestsPerSecond)} | ${Math.round(row.floor.requestsPerSecond)} | ${row.throughputRatio.toFixed(2)}x | ${row.app.latencyP99Ms.toFixed(2)} | ${row.floor.latencyP99Ms.toFixed(2)} | ${errors} | ${MIN_THROUGHPUT_RATIO}x | ${row.meetsTarget ? 'yes' : 'no'} |`,
    );
  }
  for (const row of serviceResult.rows) {
    for (const note of row.notes) console.log(`note: ${row.path} × ${row.connections}: ${note}`);
  }

  mkdirSync(RESULTS, { recursive: true });
  const file = join(RESULTS, quick ? 'quick.json' : 'latest.json');
  writeFileSync(
    file,
    `${JSON.stringify(
      {
        date: new Date().toISOString(),
        mode: quick ? 'quick' : 'full',
        runs: RUNS,
        viewport: '390x844',
        pages: rows,
        javascript: pages?.javascript ?? null,
        service: serviceResult,
        raw: results,
      },
      null,
      2,
    )}\n`,
  );
  log(`wrote ${file} in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(
      `[bench] failed: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
    );
    process.exit(1);
  },
);
