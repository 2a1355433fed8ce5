/**
 * Lighthouse's mobile preset (a mid-range phone on a slow 4G network, simulated) on the app's pages
 * as a host serves them: the four category scores and the paint and blocking figures, each the
 * median of `runs` runs of the page.
 */
import { findChromium } from '../../launchers/chromium';
import { summarise } from '../stats';

const median = (values: number[]) => summarise(values).median;

export const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'] as const;
export type Category = (typeof CATEGORIES)[number];

export const METRICS = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['speed-index', 'SI'],
] as const;

export type PageScores = {
  readonly path: string;
  /** 0 to 100, each the median of the runs. */
  readonly scores: Record<Category, number>;
  /** Milliseconds, each the median of the runs. */
  readonly metrics: Record<(typeof METRICS)[number][1], number>;
  /** What Lighthouse found short of full marks in the last run, for the reader. */
  readonly failing: string[];
};

type Lhr = {
  categories: Record<Category, { score: number | null; auditRefs: { id: string }[] }>;
  audits: Record<string, { score: number | null; numericValue?: number; title: string }>;
  runtimeError?: { message: string };
};

export async function runLighthouse(
  site: string,
  paths: readonly string[],
  runs: number,
  log: (line: string) => void,
): Promise<PageScores[]> {
  // Both are ES modules only.
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless=new',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  // Lighthouse itself now and then fails to record a page's trace (NO_NAVSTART) and asks to be run
  // again: a run is tried up to three times.
  const audited = async (url: string): Promise<Lhr> => {
    for (let attempt = 1; ; attempt++) {
      const result = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: [...CATEGORIES],
      });
      const lhr = result?.lhr as unknown as Lhr | undefined;
      if (lhr !== undefined && lhr.runtimeError === undefined) return lhr;
      const why = lhr?.runtimeError?.message ?? 'no result';
      if (attempt === 3) throw new Error(`Lighthouse on ${url}, three times: ${why}`);
      log(`lighthouse ${url}: ${why}; again`);
    }
  };
  try {
    const results: PageScores[] = [];
    for (const path of paths) {
      const found: Lhr[] = [];
      for (let run = 1; run <= runs; run++) found.push(await audited(site + path));
      const score = (category: Category) =>
        median(found.map((lhr) => Math.round((lhr.categories[category].score ?? 0) * 100)));
      const metric = (id: string) => median(found.map((lhr) => lhr.audits[id]?.numericValue ?? 0));
      const last = found.at(-1);
      const failing = last
        ? CATEGORIES.flatMap((category) =>
            last.categories[category].auditRefs
              .map(({ id }) => last.audits[id])
              .filter((audit) => audit !== undefined && audit.score !== null && audit.score < 0.9)
              .map((audit) => `${category}: ${audit?.title ?? ''}`),
          )
        : [];
      const scores = Object.fromEntries(
        CATEGORIES.map((c) => [c, score(c)]),
      ) as PageScores['scores'];
      const metrics = Object.fromEntries(
        METRICS.map(([id, name]) => [name, metric(id)]),
      ) as PageScores['metrics'];
      results.push({ path, scores, metrics, failing });
      log(`lighthouse ${path}: ${CATEGORIES.map((c) => `${c} ${scores[c]}`).join(', ')}`);
    }
    return results;
  } finally {
    await chrome.kill();
  }
}
