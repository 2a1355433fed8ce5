/**
 * A page's own small script, in the head of the server-rendered pages (no inline script: the page
 * names the app's script on this script's element, `data-app`). It loads the app once the page's
 * first screen is on the screen, with its pictures in view (Home's map and cards, a country's
 * flag): they then have the network and the main thread to themselves, and are not painted only
 * after the app's much larger script has been evaluated. Every wait has a bound: a picture that
 * never comes holds the app back no longer than PICTURES_BOUND_MS. It draws nothing: the page is
 * the app's own server render, which the app then hydrates. Until then it holds the taps the app
 * would answer otherwise than the page's links do (platform/beforeTheApp.web.ts).
 */
import { holdTapsForTheApp } from './platform/beforeTheApp.web';

holdTapsForTheApp();

/** The longest the app waits for the pictures in view, from the page's parsing. */
const PICTURES_BOUND_MS = 1500;

const script = document.currentScript as HTMLScriptElement | null;
const app = script?.dataset.app;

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

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Settles once the pictures in view are drawn, or have failed, or the bound has passed: the largest
 * first (fetched at high priority), the others beside it.
 */
function picturesPainted(): Promise<void> {
  // Those out of view are the lazy ones (a screen beneath the one shown, a list's rows).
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
  return Promise.race([Promise.all(loaded).then(drawn), delay(PICTURES_BOUND_MS)]);
}

/**
 * Settles once what has loaded is on the screen: drawn in the frame after, which the compositor
 * shows once the next frame begins. A page out of sight draws no frames, nor waits for one.
 */
function drawn(): Promise<void> {
  return new Promise<void>((resolve) => {
    if (document.visibilityState !== 'visible') resolve();
    else requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
  });
}

function loadApp(src: string): void {
  const element = document.createElement('script');
  element.src = src;
  document.head.append(element);
}

if (app !== undefined && app !== '') {
  void parsed.then(picturesPainted).then(() => loadApp(app));
}
