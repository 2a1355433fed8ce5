/**
 * The openings a phone on a mobile network sees, on a fresh page each: a list and a country opened
 * by their addresses (typed, or followed as a link), and on Home, once it answers taps, a tap on
 * Europe and then on a country. The network and the processor are slowed as a mid-range phone's.
 */
import type { Browser, Page } from 'playwright-core';

import { PROBE, type ScenarioData } from './scenario';

/** A mid-range phone on a mobile network, as Chromium's DevTools emulate it. */
export const PHONE_CONDITIONS = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBitsPerSecond: 1_600_000,
  uploadBitsPerSecond: 750_000,
} as const;

export const PHONE_CONDITIONS_TEXT = `CPU ${PHONE_CONDITIONS.cpuSlowdown}x slower, ${PHONE_CONDITIONS.latencyMs} ms round trip, ${PHONE_CONDITIONS.downloadBitsPerSecond / 1e6} Mbps down, ${PHONE_CONDITIONS.uploadBitsPerSecond / 1e3} kbps up`;

/** What one run measured on one page (the app or the floor); times in ms. */
export type PhoneFigures = {
  /** From navigation to the first rows of `/Europe`, opened by its address. */
  europeByAddress: number;
  worldByAddress: number;
  /** From navigation to the six facts of `/Europe/FRA`, opened by its address. */
  countryByAddress: number;
  /** On Home, from the tap on Europe to its first rows. */
  tapEurope: number;
  /** From the tap on the list's second country to its six facts. */
  tapCountry: number;
};

const evaluate = <T>(page: Page, script: string) => page.evaluate(script) as Promise<T>;
const quote = (value: unknown) => JSON.stringify(value);

/** A fresh page at a phone's size under the phone's conditions, with the probe. */
async function phonePage(browser: Browser): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE_CONDITIONS.latencyMs,
    downloadThroughput: PHONE_CONDITIONS.downloadBitsPerSecond / 8,
    uploadThroughput: PHONE_CONDITIONS.uploadBitsPerSecond / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CONDITIONS.cpuSlowdown });
  await page.addInitScript({ content: PROBE });
  return { page, close: () => context.close() };
}

/**
 * One pass on one page kind: `address(path)` is where that page opens `path` (`/`, `/Europe`, …).
 * Throws when the page reported an error.
 */
export async function runPhoneScenario(
  browser: Browser,
  address: (path: string) => string,
  data: ScenarioData,
): Promise<PhoneFigures> {
  const errors: string[] = [];
  const opened = async (path: string, condition: string) => {
    const { page, close } = await phonePage(browser);
    page.on('pageerror', (error) => errors.push(`${path}: ${error.message}`));
    try {
      await page.goto(address(path), { waitUntil: 'commit' });
      return await evaluate<number>(page, `__bench.sinceNavigation(${condition})`);
    } finally {
      await close();
    }
  };
  const europeByAddress = await opened('/Europe', `'firstRow', ${quote(data.europeFirst)}`);
  const worldByAddress = await opened('/World', `'firstRow', ${quote(data.worldFirst)}`);
  const countryByAddress = await opened('/Europe/FRA', `'facts'`);

  const { page, close } = await phonePage(browser);
  page.on('pageerror', (error) => errors.push(`/: ${error.message}`));
  try {
    await page.goto(address('/'), { waitUntil: 'commit' });
    await evaluate(page, `__bench.sinceNavigation('answersTaps')`);
    // Cards and rows are links in the app, buttons on the floor page.
    const button = (name: string) =>
      page
        .getByRole('link', { name, exact: true })
        .or(page.getByRole('button', { name, exact: true }));
    const timed = async (arm: string, act: () => Promise<void>) => {
      await page.evaluate(`__bench.arm(${arm})`);
      await act();
      return evaluate<number>(page, '__bench.armed()');
    };
    const tapEurope = await timed(`'click', 'firstRow', ${quote(data.europeFirst)}`, () =>
      button('Europe').click(),
    );
    const tapCountry = await timed(`'click', 'facts'`, () => button(data.europeSecond).click());
    if (errors.length > 0) throw new Error(`the page threw: ${errors.join('; ')}`);
    return { europeByAddress, worldByAddress, countryByAddress, tapEurope, tapCountry };
  } finally {
    await close();
  }
}
