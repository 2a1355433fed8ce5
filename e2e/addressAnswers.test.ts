/**
 * Every address answers truly, on both hosts of the web build: one that names a screen in any
 * letter case, or a country by either of its codes or under another list, is sent to that screen's
 * own address (where the host can tell it apart: serve matches in any letter case, and serves the
 * page there, whose app then puts its own address in place); a page's file name sends the browser
 * to its address; one that names no screen answers 404 and the app draws what it would have (Home,
 * or the list the code is under); and each page names its own address for search engines.
 */
import type { Page } from 'playwright-core';

import { startedForTests } from '../test/startedForTests';
import { HOSTS } from './support/hosts';
import { heading, waitUntil } from './support/pageQueries';
import { PHONE, startBrowserSession } from './support/session';
import { TEST_APP_LINKS } from './support/testBuild';

jest.setTimeout(60_000);

const session = startedForTests('The browser session', () => startBrowserSession());

const HOME = 'Home';

/** The screen shown: its top bar's title, or Home (whose cards stand for its title). */
async function shows(page: Page, screen: string): Promise<void> {
  if (screen === HOME) await page.getByRole('link', { name: 'World', exact: true }).waitFor();
  else await heading(page, screen).waitFor();
}

describe.each(HOSTS)('$name', (host) => {
  const served = startedForTests(host.name, host.start);

  /** A fresh page opened at `address`, with the status of the first answer, before redirects. */
  async function open(address: string) {
    const page = await session().browser.newPage({ viewport: PHONE });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const response = await page.goto(served().url + address);
    let first = response?.request();
    while (first?.redirectedFrom()) first = first.redirectedFrom() ?? undefined;
    const status = (await first?.response())?.status();
    return { page, status, errors };
  }

  // Sent to the screen's own address; on a host that matches in any letter case, served there.
  const sent = (caseAlone: boolean) => (caseAlone && host.anyCase ? 200 : 301);
  test.each([
    ['/Europe/fra', sent(true), 'France', '/Europe/FRA'],
    ['/EUROPE/Fra', sent(true), 'France', '/Europe/FRA'],
    ['/Europe/fr', sent(false), 'France', '/Europe/FRA'],
    ['/Asia/FRA', sent(false), 'France', '/Europe/FRA'],
    ['/world/FR', sent(false), 'France', '/World/FRA'],
    ['/europe', sent(true), 'European Countries', '/Europe'],
    ['/Europe.html', 301, 'European Countries', '/Europe'],
    ['/Europe/FRA.html', 301, 'France', '/Europe/FRA'],
    ['/index.html', 301, HOME, '/'],
    ['/Europe/XXX', 404, 'European Countries', '/Europe'],
    ['/Mars', 404, HOME, '/'],
    ['/Antarctica/ATA', 404, HOME, '/'],
  ])('%s answers %i and shows %s at %s', async (address, status, screen, own) => {
    const opened = await open(address);
    expect(opened.status).toBe(status);
    await shows(opened.page, screen);
    await waitUntil(async () => new URL(opened.page.url()).pathname === own);
    if (screen === 'France') await opened.page.getByLabel('Capital city, Paris').waitFor();
    expect(opened.errors).toEqual([]);
    await opened.page.close();
  });

  test.each(['/', '/Europe', '/Europe/FRA', '/World/JPN'])(
    'the page of %s names its own address',
    async (address) => {
      const opened = await open(address);
      const canonical = await opened.page
        .locator('link[rel="canonical"]')
        .evaluateAll((links) => links.map((link) => link.getAttribute('href')));
      expect(canonical).toEqual([`${TEST_APP_LINKS.webUrl}${address}`]);
      await opened.page.close();
    },
  );
});
