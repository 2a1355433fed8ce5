/**
 * A screen's request, started before the screen asks for it: by a web page opened by its address,
 * whose small script of its own (src/pageScript.ts) asks the service while the app's script is
 * still on its way, and by a tap that opens a screen, which asks while the screen is drawn. The
 * screen then takes that answer instead of asking again. It is the same request by the same rules
 * (http.ts), started sooner, and it serves one opening only: the screen that asks for its URL takes
 * it, and every later opening asks the service anew.
 */
import { getDecoded } from './http';

type Outcome =
  { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: unknown };

type EarlyRequest = { readonly url: string; readonly outcome: Promise<Outcome> };

/** The request for `url`, its outcome held, not thrown (see startEarlyRequest). */
function started(url: string): EarlyRequest {
  const outcome = getDecoded(url).then(
    (value): Outcome => ({ ok: true, value }),
    (error: unknown): Outcome => ({ ok: false, error }),
  );
  return { url, outcome };
}

/**
 * Shared by the page's script and the app's, which are separate bundles: the page's request, or
 * "closed" once the app has asked the service before the page's script ran (it then asks nothing).
 */
type Slot = { __countriesEarlyRequest?: EarlyRequest | 'closed' };

const slot = globalThis as typeof globalThis & Slot;

/**
 * Starts the page's request for `url`, unless the app has already begun asking for itself, and
 * gives the page its answer for the page to draw (undefined when it failed, or when the app took
 * it first). Its outcome is held, not thrown: a failure reaches the platform's report of unhandled
 * errors through the screen that takes it, as the screen's own request's would, and not before.
 */
export function startEarlyRequest(url: string): Promise<unknown> | null {
  if (slot.__countriesEarlyRequest !== undefined) return null;
  const request = started(url);
  slot.__countriesEarlyRequest = request;
  // Once the app has taken the answer, its screen draws it: the page has nothing left to draw.
  return request.outcome.then((outcome) =>
    outcome.ok && slot.__countriesEarlyRequest === request ? outcome.value : undefined,
  );
}

/**
 * Starts the request for `url` of the screen a tap is opening, for that screen to take as it is
 * drawn, within the tap's own task (React draws a tapped screen and runs its effects at once). One
 * not taken by then is dropped: no later opening may take it.
 */
export function handRequestOver(url: string): void {
  const request = started(url);
  slot.__countriesEarlyRequest = request;
  setTimeout(() => {
    if (slot.__countriesEarlyRequest === request) slot.__countriesEarlyRequest = 'closed';
  }, 0);
}

/**
 * The page's answer for `url`, once: the pending result of the request the page started for it,
 * or null when there is none (another URL, already taken, or no page request). The first request
 * the app makes with no page request started closes the slot, so a page script that runs late
 * starts nothing.
 */
export function takeEarlyAnswer(url: string): Promise<unknown> | null {
  const early = slot.__countriesEarlyRequest;
  if (early === undefined) {
    slot.__countriesEarlyRequest = 'closed';
    return null;
  }
  if (early === 'closed' || early.url !== url) return null;
  slot.__countriesEarlyRequest = 'closed';
  return early.outcome.then((outcome) =>
    outcome.ok ? outcome.value : Promise.reject(outcome.error),
  );
}
