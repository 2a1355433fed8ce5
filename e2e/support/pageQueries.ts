import type { Page } from 'playwright-core';

const NOT_ROWS = new Set([
  'Search',
  'Cancel search',
  'Asia',
  'Africa',
  'Europe',
  'Americas',
  'Oceania',
  'World',
]);

/** The names of the country rows in the page, in order (the list draws only those near view). */
export async function rowNames(page: Page): Promise<string[]> {
  const labels = await page
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
  return labels.filter((label) => !NOT_ROWS.has(label));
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
