/**
 * A page's own small script, in the head of the server-rendered pages where it has work to do
 * before the app's script (no inline script: the page names its work on the script's element).
 *
 * - `data-request`: the URL the page's screen asks the service for as it opens (a list, a country
 *   opened by its address). The request starts as the page arrives, while the app's much larger
 *   script is still on its way, and the screen takes the answer (data/earlyRequest.web.ts). A
 *   list's page draws its first rows from it meanwhile (Screens/RegionList/earlyRows.ts), a
 *   country's page its flag and facts (Screens/CountryPage/earlyFacts.ts).
 * - `data-app`: the app's script. It is fetched once the page's first screen is on the screen, with
 *   its pictures in view: Home's map and cards, a list's top bar and spinner (its rows follow when
 *   they come), a country's page drawn from its early answer. They then have the network and the
 *   main thread to themselves and are not painted only after the app's script has run. Home's
 *   cards and a country page's back control are links, which work as links before then.
 */
import { startEarlyRequest } from './data/earlyRequest.web';
import { drawEarlyFacts } from './Screens/CountryPage/earlyFacts';
import { drawEarlyRows } from './Screens/RegionList/earlyRows';

const script = document.currentScript as HTMLScriptElement | null;
const { request, app } = script?.dataset ?? {};

/**
 * Settles once the page is parsed: "interactive", which comes before a deferred script runs
 * (DOMContentLoaded waits for it). This script may run before then.
 */
const parsed = new Promise<void>((resolve) => {
  const check = () => {
    if (document.readyState === 'loading') return;
    document.removeEventListener('readystatechange', check);
    resolve();
  };
  document.addEventListener('readystatechange', check);
  check();
});

/** What the page draws itself before it loads the app, each settled once drawn or not to be. */
const drawnFirst: Promise<void>[] = [parsed];

if (request !== undefined && request !== '') {
  const answer = startEarlyRequest(request);
  // A list's page draws its first rows from the answer, a country's its page, if it is in before
  // the app.
  if (answer !== null) {
    drawEarlyRows(answer, parsed);
    drawnFirst.push(drawEarlyFacts(answer, parsed));
  }
}

/**
 * Settles once the pictures in view are drawn, or have failed: the largest first (fetched at high
 * priority), the others beside it. The app's script is fetched only then, so that its evaluation,
 * a long task, does not hold back the pictures' own drawing, which waits for the main thread.
 */
function picturesPainted(): Promise<void> {
  // Those out of view are the lazy ones (a screen beneath the one shown).
  const pictures = Array.from(
    document.querySelectorAll<HTMLImageElement>('#root img[loading="eager"]'),
  );
  const loaded = pictures.map((picture) =>
    picture.complete
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          picture.addEventListener('load', () => resolve(), { once: true });
          picture.addEventListener('error', () => resolve(), { once: true });
        }),
  );
  // Drawn in the frame after they have loaded, and on the screen once the next frame begins (the
  // compositor shows a frame after the main thread has painted it). A page out of sight draws no
  // frames, nor waits for one.
  const drawn = () =>
    new Promise<void>((resolve) => {
      if (document.visibilityState !== 'visible') resolve();
      else requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
    });
  return Promise.all(loaded).then(drawn);
}

function loadApp(src: string): void {
  const element = document.createElement('script');
  element.src = src;
  document.head.append(element);
}

// The root's pictures are there once the page is parsed, a country's flag once its page is drawn.
if (app !== undefined && app !== '') {
  void Promise.all(drawnFirst)
    .then(picturesPainted)
    .then(() => loadApp(app));
}
