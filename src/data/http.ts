/**
 * How the app asks the countries service for data and turns the answer into a value.
 * No React here: the rules are tested against a real HTTP server.
 *
 * - Only a status from 200 to 299, or exactly 304, succeeds.
 * - The whole body is read, then decoded from UTF-8 with replacement characters.
 * - Empty text stays empty text; an "application/json" body (any letter case, parameters ignored)
 *   is parsed; any other media type, or none, gives the text itself.
 * - A content type that is not a media type fails; so does JSON that does not parse.
 * - Redirects are followed, at most five in a row where the platform lets us count them.
 * - No timer here: the network layer bounds the wait. On the native platforms the clients beneath
 *   fail a stalled exchange (15 s to connect, 30 s without data, 60 s in all:
 *   plugins/withHttpClients.js) as any other failed request; a browser keeps its own limits.
 * - No HTTP cache: every answer comes from the service, whatever caching its headers invite. A
 *   browser honours `cache: 'no-store'`; natively expo/fetch drops the option, and the
 *   clients beneath it are built without a cache (plugins/withHttpClients.js).
 */
import { parse as parseMediaType } from 'content-type';

export const MAX_REDIRECTS = 5;

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

const NO_CACHE: RequestInit = { cache: 'no-store' };

export class HttpError extends Error {
  override name = 'HttpError';

  /** The failing status, when the service answered with one. */
  readonly status: number | undefined;

  constructor(message: string, options?: ErrorOptions & { status?: number }) {
    super(message, options);
    this.status = options?.status;
  }
}

function isSuccess(status: number): boolean {
  return (status >= 200 && status <= 299) || status === 304;
}

/** The first value of a header that the platform may have joined with ", " (commas in quotes kept). */
export function firstHeaderValue(header: string): string {
  let quoted = false;
  for (let i = 0; i < header.length; i++) {
    const char = header[i];
    if (char === '"') quoted = !quoted;
    else if (char === '\\' && quoted) i++;
    else if (char === ',' && !quoted) return header.slice(0, i).trim();
  }
  return header.trim();
}

function isJsonMediaType(contentType: string, url: string): boolean {
  try {
    return parseMediaType(firstHeaderValue(contentType)).type === 'application/json';
  } catch (cause) {
    throw new HttpError(`GET ${url}: the content type "${contentType}" is not a media type`, {
      cause,
    });
  }
}

/**
 * GET one URL, following redirects. Where the platform hands us the redirect itself (expo/fetch on
 * a phone, Node in tests), we follow it and count; a browser hides it behind an opaque answer, so
 * there the browser follows it within its own limit.
 */
async function fetchFollowingRedirects(url: string): Promise<Response> {
  let current = url;
  for (let redirects = 0; ; redirects++) {
    const response = await fetch(current, { ...NO_CACHE, redirect: 'manual' });
    if (response.type === 'opaqueredirect') {
      return fetch(current, NO_CACHE);
    }
    const location = response.headers.get('location');
    if (!REDIRECT_STATUSES.has(response.status) || location === null) {
      return response;
    }
    if (redirects === MAX_REDIRECTS) {
      throw new HttpError(`GET ${url}: more than ${MAX_REDIRECTS} redirects in a row`);
    }
    await response.body?.cancel();
    current = new URL(location, current).href;
  }
}

/**
 * Fetch `url` and decode its body by the rules above. Resolves with the parsed JSON value or the
 * text; rejects with an error that names the URL and what went wrong.
 */
export async function getDecoded(url: string): Promise<unknown> {
  let response: Response;
  try {
    response = await fetchFollowingRedirects(url);
  } catch (cause) {
    if (cause instanceof HttpError) throw cause;
    throw new HttpError(`GET ${url} failed: ${String(cause)}`, { cause });
  }
  if (!isSuccess(response.status)) {
    await response.body?.cancel();
    throw new HttpError(`GET ${url} answered ${response.status} ${response.statusText}`.trimEnd(), {
      status: response.status,
    });
  }
  let body: ArrayBuffer;
  try {
    body = await response.arrayBuffer();
  } catch (cause) {
    throw new HttpError(`GET ${url}: the body could not be read: ${String(cause)}`, { cause });
  }
  const text = new TextDecoder('utf-8').decode(body);
  if (text === '') return '';
  const contentType = response.headers.get('content-type');
  if (contentType === null || !isJsonMediaType(contentType, url)) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch (cause) {
    throw new HttpError(`GET ${url}: the body is not valid JSON`, { cause });
  }
}
