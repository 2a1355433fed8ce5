/**
 * The records each web page carries: asked of the build's service at export, as the app asks as a
 * screen opens (the same request and rules, src/data/http.ts), and written into the page as a JSON
 * data block that the app reads before it hydrates (src/data/pageData.web.ts). A service that does
 * not answer gives pages without records, and the export says so.
 */
import { isCountryRecord } from '../src/data/countryRecord';
import { getDecoded } from '../src/data/http';
import { PAGE_DATA_ID, type PageData } from '../src/data/pageData.web';

/** The keys the screens read whole: texts, as the service sent them. */
const KEYS_READ_WHOLE = [
  'name',
  'flag',
  'capital',
  'alpha2Code',
  'alpha3Code',
  'subregion',
  'region',
] as const;
/** The lists the screens read element 0 of. */
const LISTS_READ_FIRST = ['topLevelDomain', 'callingCodes'] as const;

/**
 * A record with only what the screens read of it (src/data/countryRecord.ts's accessors), each
 * value as it stands: for a web page to carry (its screens draw the same from it as from the whole
 * record, as a test holds). Anything but a record stays as it is.
 */
export function asReadByTheScreens(record: unknown): unknown {
  if (!isCountryRecord(record)) return record;
  const kept: Record<string, unknown> = {};
  for (const key of KEYS_READ_WHOLE) if (key in record) kept[key] = record[key];
  for (const key of LISTS_READ_FIRST) {
    const value = record[key];
    if (key in record) kept[key] = Array.isArray(value) ? value.slice(0, 1) : value;
  }
  const currencies = record.currencies;
  if (Array.isArray(currencies) && currencies.length > 0) {
    const first: unknown = currencies[0];
    kept.currencies = [isCountryRecord(first) && 'name' in first ? { name: first.name } : first];
  } else if ('currencies' in record) kept.currencies = currencies;
  return kept;
}

/** The service's answers by service path. */
export type PageAnswers = ReadonlyMap<string, unknown>;

/** How long one answer may take at export. */
const ANSWER_BOUND_MS = 10_000;
/** How many requests are in flight at once. */
const AT_ONCE = 8;

async function answerOf(url: string): Promise<unknown> {
  let timer: NodeJS.Timeout | undefined;
  const bound = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new Error(`GET ${url}: no answer within ${ANSWER_BOUND_MS / 1000} s`)),
      ANSWER_BOUND_MS,
    );
  });
  try {
    return await Promise.race([getDecoded(url), bound]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The answers of the service at `serviceUrl` to `paths` (each once), or null when there is no
 * service or it does not answer the first of them. A path whose request fails has no answer.
 */
export async function answersForPages(
  serviceUrl: string | undefined,
  paths: readonly (string | null)[],
): Promise<PageAnswers | null> {
  const wanted = [...new Set(paths.filter((path): path is string => path !== null))];
  if (serviceUrl === undefined) {
    console.warn('The build names no service: its pages carry no records');
    return null;
  }
  if (wanted.length === 0) return new Map();
  const answers = new Map<string, unknown>();
  const failures: string[] = [];
  const ask = async (path: string) => {
    try {
      answers.set(path, await answerOf(serviceUrl + path));
    } catch (error) {
      failures.push(error instanceof Error ? error.message : String(error));
    }
  };
  // One first: a service that is not there is told at once, not once per page.
  const [first = '', ...rest] = wanted;
  await ask(first);
  if (answers.size === 0) {
    console.warn(`The service did not answer (${failures[0]}): the pages carry no records`);
    return null;
  }
  for (let next = 0; next < rest.length; next += AT_ONCE) {
    await Promise.all(rest.slice(next, next + AT_ONCE).map(ask));
  }
  if (failures.length > 0) {
    console.warn(
      `${failures.length} of ${wanted.length} requests failed, and their pages carry no records; the first: ${failures[0]}`,
    );
  }
  return answers;
}

/**
 * The page's data block: JSON in a script element that runs nothing (allowed by the policy's
 * `script-src 'self'`). `<` is escaped, so that no text in it can close the element or open a
 * comment, and so are U+2028 and U+2029, which older parsers of JavaScript take for line ends.
 */
export function pageDataTag(data: PageData): string {
  if (Object.keys(data).length === 0) return '';
  const json = JSON.stringify(data)
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
  return `<script id="${PAGE_DATA_ID}" type="application/json">${json}</script>`;
}
