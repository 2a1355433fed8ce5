/**
 * A screen's request, started before the screen asks for it: by a tap that opens a screen, which
 * asks while the screen is drawn. The screen then takes that answer instead of asking again. It is
 * the same request by the same rules (http.ts), started sooner, and it serves one opening only:
 * the screen that asks for its URL within the tap's task takes it, and every later opening asks the
 * service anew.
 */
import { getDecoded } from './http';

type Outcome =
  { readonly ok: true; readonly value: unknown } | { readonly ok: false; readonly error: unknown };

type EarlyRequest = { readonly url: string; readonly outcome: Promise<Outcome> };

/** The request a tap started, until its screen takes it or the tap's task ends. */
let handedOver: EarlyRequest | null = null;

/**
 * Starts the request for `url` of the screen a tap is opening, for that screen to take as it is
 * drawn, within the tap's own task (React draws a tapped screen and runs its effects at once). One
 * not taken by then is dropped: no later opening may take it. Its outcome is held, not thrown: a
 * failure reaches the platform's report of unhandled errors through the screen that takes it, as
 * the screen's own request's would, and not before.
 */
export function handRequestOver(url: string): void {
  const request: EarlyRequest = {
    url,
    outcome: getDecoded(url).then(
      (value): Outcome => ({ ok: true, value }),
      (error: unknown): Outcome => ({ ok: false, error }),
    ),
  };
  handedOver = request;
  setTimeout(() => {
    if (handedOver === request) handedOver = null;
  }, 0);
}

/** The tap's answer for `url`, once, or null when there is none (another URL, or already taken). */
export function takeEarlyAnswer(url: string): Promise<unknown> | null {
  const early = handedOver;
  if (early === null || early.url !== url) return null;
  handedOver = null;
  return early.outcome.then((outcome) =>
    outcome.ok ? outcome.value : Promise.reject(outcome.error),
  );
}
