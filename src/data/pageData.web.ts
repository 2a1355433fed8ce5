/**
 * The answers a server-rendered page carries: its JSON data block, written at export with the
 * records the service gave then (scripts/pageData.ts). The screens the page shows start from them,
 * so that the app's first render, which hydrates the page, is the server's; each still asks the
 * service as it opens, and a newer answer takes their place (revalidation).
 *
 * They serve the page's first render only: once the app has hydrated it, a screen opened again
 * asks and waits as any other.
 */

/** The id of the page's `<script type="application/json">` element. */
export const PAGE_DATA_ID = 'countries-data';

/** The service's answers by the service path asked, as the export took them. */
export type PageData = { readonly [servicePath: string]: unknown };

/** undefined: not read yet; null: closed, after the first render. */
let data: PageData | null | undefined;
const fromThePage = new WeakSet<object>();

function readFromDocument(): PageData {
  const text = document.getElementById(PAGE_DATA_ID)?.textContent;
  if (text === undefined || text === null || text === '') return {};
  const value: unknown = JSON.parse(text);
  return typeof value === 'object' && value !== null ? (value as PageData) : {};
}

/** The server render's: the data of the page it is about to draw. */
export function servePageData(served: PageData): void {
  data = served;
}

/** The page's answer for a service path, while the page's first render lasts. */
export function pageAnswer(path: string): unknown {
  if (data === null) return undefined;
  data ??= typeof document === 'undefined' ? {} : readFromDocument();
  const value = data[path];
  if (typeof value === 'object' && value !== null) fromThePage.add(value);
  return value;
}

/** Whether `value` is one of the page's answers, not one the service gave since. */
export function isPageAnswer(value: unknown): boolean {
  return typeof value === 'object' && value !== null && fromThePage.has(value);
}

/** Called once the app has hydrated the page: later screens ask the service alone. */
export function closePageData(): void {
  if (typeof document !== 'undefined') data = null;
}
