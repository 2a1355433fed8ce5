import type { Browser, Page } from 'playwright-core';

import { type RunningService, startCountriesService } from '../../server/service';
import { startWebPreview } from '../../hosting/preview';
import type { RunningNginx } from '../../launchers/nginx';
import { launchChromium } from '../../launchers/chromium';
import { readTestBuildInfo, TEST_BUILD_DIR } from './testBuild';

type Closable = { close(): Promise<void> };

export type BrowserSession<Service extends Closable = RunningService> = {
  readonly service: Service;
  /** The build served as `npm run preview:web` serves it: nginx with the host configuration. */
  readonly site: RunningNginx;
  readonly browser: Browser;
  /**
   * A fresh page at a phone's size on the app's address `path` (its home screen unless given);
   * its errors go to `pageErrors`.
   */
  openApp(size?: { width: number; height: number }, path?: string): Promise<Page>;
  /** Errors the pages threw or left unhandled, in order. */
  readonly pageErrors: string[];
  /** What the pages wrote to their console as warnings or errors, in order. */
  readonly consoleProblems: string[];
  close(): Promise<void>;
};

const startRealService = (port: number) => startCountriesService({ port });

export const PHONE = { width: 390, height: 844 };

/** A fresh page whose scripts matching `pattern` are held until `release` is called. */
export async function withScriptsHeld(browser: Browser, pattern: string, size = PHONE) {
  const page = await browser.newPage({ viewport: size });
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let asked = false;
  await page.route(pattern, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  return { page, release, asked: () => asked };
}

const APP_SCRIPT = '**/_expo/static/js/web/index-*.js';

export type AppHeld = Awaited<ReturnType<typeof withScriptsHeld>> & {
  /** The page's errors, and what it wrote to its console as warnings or errors. */
  readonly problems: string[];
  /** How many requests the page has made for a URL that ends with `path`. */
  readonly requests: () => number;
};

/** A fresh page of `size` whose app script is held back until `release`, its problems kept. */
export async function withAppHeld(
  browser: Browser,
  size: { width: number; height: number },
  path: string,
): Promise<AppHeld> {
  const held = await withScriptsHeld(browser, APP_SCRIPT, size);
  const problems: string[] = [];
  held.page.on('pageerror', (error) => problems.push(error.message));
  held.page.on('console', (message) => {
    if (['warning', 'error'].includes(message.type())) problems.push(message.text());
  });
  let requests = 0;
  held.page.on('request', (request) => {
    if (request.url().endsWith(path)) requests += 1;
  });
  return { ...held, problems, requests: () => requests };
}

/**
 * Runs `check` on `url` opened in a fresh page of `size` whose app script is held back, the
 * requests for `counted` counted; the script is released and the page closed after.
 */
export async function openedWithAppHeld(
  browser: Browser,
  size: { width: number; height: number },
  { url, counted }: { readonly url: string; readonly counted: string },
  check: (held: AppHeld) => Promise<void>,
): Promise<void> {
  const held = await withAppHeld(browser, size, counted);
  try {
    await held.page.goto(url, { waitUntil: 'commit' });
    await check(held);
  } finally {
    held.release();
    await held.page.close();
  }
}

/**
 * Waits until the app is in charge of the page: it has hydrated the server-rendered page, and the
 * page's own script holds no more taps for it (src/platform/beforeTheApp.web.ts).
 */
export const appInCharge = (page: Page) =>
  page.waitForFunction(
    () => (globalThis as { __countriesBeforeApp?: unknown }).__countriesBeforeApp === 'app',
  );

/**
 * The exported app served on 127.0.0.1 as a host serves it, Chromium, and a countries service on
 * the port baked into the build: the real one unless the test brings its own.
 */
export async function startBrowserSession(): Promise<BrowserSession>;
export async function startBrowserSession<Service extends Closable>(
  startService: (port: number) => Promise<Service>,
): Promise<BrowserSession<Service>>;
export async function startBrowserSession(
  startService: (port: number) => Promise<Closable> = startRealService,
): Promise<BrowserSession<Closable>> {
  const { servicePort } = readTestBuildInfo();
  // What started before a later part failed is stopped again, so a failed start leaves nothing.
  const startedParts: Closable[] = [];
  const started = async <Part extends Closable>(part: Promise<Part>) => {
    startedParts.push(await part);
    return part;
  };
  let service: Closable, site: RunningNginx, browser: Browser;
  try {
    service = await started(startService(servicePort));
    site = await started(startWebPreview(TEST_BUILD_DIR));
    browser = await started(launchChromium());
  } catch (error) {
    for (const part of startedParts.reverse()) await part.close().catch(() => undefined);
    throw error;
  }
  const pageErrors: string[] = [];
  const consoleProblems: string[] = [];
  return {
    service,
    site,
    browser,
    pageErrors,
    consoleProblems,
    openApp: async (size = PHONE, path = '/') => {
      const page = await browser.newPage({ viewport: size });
      page.on('pageerror', (error) => pageErrors.push(error.message));
      page.on('console', (message) => {
        if (['warning', 'error'].includes(message.type())) {
          consoleProblems.push(`${message.type()}: ${message.text()}`);
        }
      });
      await page.goto(site.url + path);
      await appInCharge(page);
      return page;
    },
    close: async () => {
      await browser.close();
      await site.close();
      await service.close();
    },
  };
}
