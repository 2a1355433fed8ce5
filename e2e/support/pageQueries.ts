import type { ElementHandle, Page } from 'playwright-core';

import { controlLabels } from '../../src/controlLabels';

const NOT_ROWS = new Set(controlLabels);

/**
 * The names of the country rows in the page, in order: those the list has drawn near its view, or
 * with `inView` only those on screen. Rows are links to their country's page, as the home cards
 * are to their lists, and the top bar's back control to the screen beneath.
 */
export async function rowNames(page: Page, { inView = false } = {}): Promise<string[]> {
  const rows = await page.getByRole('link').evaluateAll((buttons) =>
    buttons.map((button) => {
      const box = button.getBoundingClientRect();
      return {
        label: button.getAttribute('aria-label') ?? '',
        onScreen: box.height > 0 && box.bottom > 0 && box.top < window.innerHeight,
      };
    }),
  );
  return rows
    .filter((row) => !NOT_ROWS.has(row.label) && !/, back$/.test(row.label))
    .filter((row) => !inView || row.onScreen)
    .map((row) => row.label);
}

export async function waitUntil(
  condition: () => Promise<boolean>,
  timeout = 10_000,
): Promise<void> {
  const deadline = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`Condition still false after ${timeout} ms`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The records the service itself answers for a path. */
export async function serviceRecords(
  serviceUrl: string,
  path: string,
): Promise<{ name: string }[]> {
  const response = await fetch(serviceUrl + path);
  return (await response.json()) as { name: string }[];
}

/**
 * Every row of the list, in order, gathered by scrolling it to its end: the list draws only the
 * rows near its view.
 */
export async function allRowNames(page: Page, scrollAt = { x: 195, y: 500 }): Promise<string[]> {
  const names: string[] = [];
  await page.mouse.move(scrollAt.x, scrollAt.y);
  for (let unchanged = 0; unchanged < 5;) {
    const shown = await rowNames(page);
    // The rows drawn are one run of the list: append what follows the names seen so far.
    const overlap = shown.findIndex((name) => name === names.at(-1));
    const fresh = names.length === 0 ? shown : overlap === -1 ? [] : shown.slice(overlap + 1);
    names.push(...fresh);
    unchanged = fresh.length === 0 ? unchanged + 1 : 0;
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(50);
  }
  return names;
}

/** A screen's title, by its exact text. */
export const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true });

/** The top bar's back control of the screen in front. */
export const back = (page: Page) =>
  page
    .getByRole('link', { name: /, back$/ })
    .last()
    .click();

/**
 * Presses `key` (Tab, or Shift+Tab) until the element labelled `name` has the focus, at most
 * `limit` times; the labels focused on the way, in order, the last being `name`.
 */
export async function tabTo(page: Page, name: string, limit = 40, key = 'Tab'): Promise<string[]> {
  const seen: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(key);
    const focused = await page.evaluate(
      () => document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.tagName,
    );
    seen.push(focused ?? '');
    if (focused === name) return seen;
  }
  throw new Error(`"${name}" not reached with Tab; focused on the way: ${seen.join(' | ')}`);
}

/**
 * The prefixes of the keys React itself puts on the elements it owns, once it has rendered or
 * hydrated them. Other libraries put keys of their own that start alike (react-native-web's
 * `__reactLayoutHandler` on every view with `onLayout`), which say nothing of hydration.
 */
export const REACT_MARKS = ['__reactFiber$', '__reactProps$'] as const;

/**
 * Waits until the element is React's own, the one `selector` finds or the one given: the app has
 * hydrated it.
 */
export const hydrated = (page: Page, target: string | ElementHandle<Node>, timeout?: number) =>
  page.waitForFunction(
    // Run in the page as written: no destructuring of arrays, which Babel turns into a helper the
    // page does not have.
    (given) => {
      const element =
        typeof given.target === 'string' ? document.querySelector(given.target) : given.target;
      return (
        element !== null &&
        Object.keys(element).some((key) => given.marks.some((mark) => key.startsWith(mark)))
      );
    },
    { target, marks: REACT_MARKS },
    { timeout },
  );
