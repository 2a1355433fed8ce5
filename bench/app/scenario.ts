import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { REACT_MARKS } from '../../e2e/support/pageQueries';
import { controlLabels, searchActionLabels } from '../../src/controlLabels';
import { titles } from '../../src/domain/regions';
import { countryFacts } from '../../src/Screens/CountryPage/countryFacts';

// The app's own labels, and the marks React leaves on what it owns, travel in the probe's own
// script: separate init scripts run in no defined order.
const LABELS = {
  reactMarks: REACT_MARKS,
  controls: controlLabels,
  cards: titles,
  facts: countryFacts(undefined).map((fact) => fact.label),
};
export const PROBE = `window.__benchLabels = ${JSON.stringify(LABELS)};
${readFileSync(join(__dirname, 'probe.js'), 'utf8')}`;

export type Keystroke = { readonly key: string; readonly expected: readonly string[] };

/** What one run of the scenario measured on one page (app or floor); times in ms. */
export type RunFigures = {
  /** From navigation to the browser's first contentful paint. */
  firstPaint: number;
  start: number;
  /** From navigation to the paint after the home cards answer a tap. */
  ready: number;
  openWorld: number;
  openEurope: number;
  type: number[];
  detail: number;
  scroll: { framesOver16: number; framesOver50: number; slowestFrame: number; longTasks: number };
  heapBytes: number;
};

export type ScenarioData = {
  readonly worldFirst: string;
  readonly europeFirst: string;
  readonly europeSecond: string;
  readonly worldLast: string;
  readonly keystrokes: readonly Keystroke[];
};

const evaluate = <T>(page: Page, script: string) => page.evaluate(script) as Promise<T>;

async function timed(page: Page, arm: string, act: () => Promise<void>): Promise<number> {
  await page.evaluate(`__bench.arm(${arm})`);
  await act();
  return evaluate<number>(page, '__bench.armed()');
}

const quote = (value: unknown) => JSON.stringify(value);

/**
 * One pass through the app's main paths on a fresh page: start, open World and Europe, a country's
 * page, typing in World's search, scrolling World to its end, and the heap that is left in use.
 */
export async function runScenario(
  browser: Browser,
  url: string,
  data: ScenarioData,
): Promise<RunFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  try {
    await page.addInitScript({ content: PROBE });
    await page.goto(url);
    const [start, ready] = await evaluate<[number, number]>(
      page,
      `Promise.all([__bench.sinceNavigation('homeCards'), __bench.sinceNavigation('answersTaps')])`,
    );
    // The paint entry can be recorded a moment after the page's own script has seen its cards.
    const firstPaint = await evaluate<number>(
      page,
      `new Promise((resolve) => new PerformanceObserver((list) => {
        const entry = list.getEntriesByName('first-contentful-paint')[0];
        if (entry) resolve(entry.startTime);
      }).observe({ type: 'paint', buffered: true }))`,
    );

    // Cards and rows are links in the app, buttons on the floor page.
    const button = (name: string) =>
      page
        .getByRole('link', { name, exact: true })
        .or(page.getByRole('button', { name, exact: true }));
    const back = () =>
      page
        .getByRole('link', { name: /, back$/ })
        .last()
        .click();

    const openEurope = await timed(page, `'click', 'firstRow', ${quote(data.europeFirst)}`, () =>
      button('Europe').click(),
    );
    const detail = await timed(page, `'click', 'facts'`, () => button(data.europeSecond).click());
    await back();
    await button(data.europeFirst).waitFor();
    await back();

    const openWorld = await timed(page, `'click', 'firstRow', ${quote(data.worldFirst)}`, () =>
      button('World').click(),
    );

    await button(searchActionLabels.search).click();
    await page.getByPlaceholder('Search').click();
    const type: number[] = [];
    for (const { key, expected } of data.keystrokes) {
      type.push(
        await timed(page, `'keydown', 'rows', ${quote(expected)}`, () => page.keyboard.press(key)),
      );
    }
    await button(searchActionLabels.cancel).click();
    await button(data.worldFirst).waitFor();

    // A steady wheel from top to bottom, about one notch a frame.
    await page.mouse.move(195, 500);
    await page.evaluate('__bench.startFrames()');
    const last = button(data.worldLast);
    for (let step = 0; step < 400 && !(await last.isVisible()); step++) {
      await page.mouse.wheel(0, 100);
      await page.waitForTimeout(16);
    }
    const frames = await evaluate<{ deltas: number[]; longTasks: number[] }>(
      page,
      '__bench.stopFrames()',
    );
    if (!(await last.isVisible()))
      throw new Error(`${url}: "${data.worldLast}" never scrolled into view`);

    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };

    if (errors.length > 0) throw new Error(`${url} threw: ${errors.join('; ')}`);
    return {
      firstPaint,
      start,
      ready,
      openWorld,
      openEurope,
      type,
      detail,
      scroll: {
        // One millisecond of slack absorbs the jitter of the frame clock.
        framesOver16: frames.deltas.filter((delta) => delta > 1000 / 60 + 1).length,
        framesOver50: frames.deltas.filter((delta) => delta > 50).length,
        slowestFrame: Math.max(0, ...frames.deltas),
        longTasks: frames.longTasks.filter((duration) => duration > 50).length,
      },
      heapBytes: heap.usedSize,
    };
  } finally {
    await context.close();
  }
}
