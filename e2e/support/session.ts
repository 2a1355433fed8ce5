import type { Browser, Page } from 'playwright-core';

import { type RunningService, startCountriesService } from '../../server/service';
import { launchChromium } from './chromium';
import { serveStaticSite, type StaticSite } from './staticSite';
import { readTestBuildInfo, TEST_BUILD_DIR } from './testBuild';

export type BrowserSession = {
  readonly service: RunningService;
  readonly site: StaticSite;
  readonly browser: Browser;
  /** A fresh page at a phone's size, on the app's home screen, failing on any page error. */
  openApp(size?: { width: number; height: number }): Promise<Page>;
  /** Errors the pages threw or left unhandled, in order. */
  readonly pageErrors: string[];
  close(): Promise<void>;
};

/** The real countries service on the build's port, the exported app, and Chromium. */
export async function startBrowserSession(): Promise<BrowserSession> {
  const { servicePort } = readTestBuildInfo();
  const service = await startCountriesService({ port: servicePort });
  const site = await serveStaticSite(TEST_BUILD_DIR);
  const browser = await launchChromium();
  const pageErrors: string[] = [];
  return {
    service,
    site,
    browser,
    pageErrors,
    openApp: async (size = { width: 390, height: 844 }) => {
      const page = await browser.newPage({ viewport: size });
      page.on('pageerror', (error) => pageErrors.push(error.message));
      await page.goto(site.url);
      return page;
    },
    close: async () => {
      await browser.close();
      await site.close();
      await service.close();
    },
  };
}
