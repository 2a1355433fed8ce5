/**
 * What a tap does on a server-rendered page before the app is in charge of it, when the page's
 * link alone would not do what the app does. The page's own script (src/pageScript.ts) holds these
 * taps from the start; the app takes what it held once it has hydrated the page, and is in charge
 * from then on. Two separate bundles share this module's state through one global.
 *
 * - The back control walks back where the entry below is the screen it links to, as the app's
 *   does (a reload keeps that mark), instead of adding an entry of history.
 * - A tap on a list's Search is held, and so is what is typed after it, for the list to take into
 *   its search field once the app runs.
 * - A step back or forward to an entry the app added before a reload stays in this document, which
 *   only the app can draw anew: the page loads that entry's own page instead.
 */
import { searchActionLabels } from '../controlLabels';
import type { HeldSearch } from './beforeTheApp.types';
import { walkedBackTo } from './browserHistory.web';
import { isPlainClick } from './webLink';

type Held = { search?: { typed: string } };

/** What the page's script holds, or "app" once the app is in charge. */
type Slot = { __countriesBeforeApp?: Held | 'app' };

const slot = globalThis as typeof globalThis & Slot;

const SEARCH_ACTION = `[role="button"][aria-label="${searchActionLabels.search}"]`;

/** The page's script: holds the taps above until the app is in charge. */
export function holdTapsForTheApp(): void {
  if (slot.__countriesBeforeApp !== undefined) return;
  const held: Held = {};
  slot.__countriesBeforeApp = held;
  const inCharge = () => slot.__countriesBeforeApp === 'app';
  const onClick = (event: MouseEvent) => {
    if (inCharge()) {
      removeEventListener('click', onClick, true);
      removeEventListener('keydown', onKey, true);
      removeEventListener('popstate', onStep);
      return;
    }
    if (!isPlainClick(event) || !(event.target instanceof Element)) return;
    const back = event.target.closest('a[data-back]');
    if (back !== null) {
      if (walkedBackTo(back.getAttribute('href'))) event.preventDefault();
      return;
    }
    if (event.target.closest(SEARCH_ACTION) !== null) {
      // The app would see the tap too if it were hydrating: it is the held one's alone.
      event.preventDefault();
      event.stopImmediatePropagation();
      held.search ??= { typed: '' };
    }
  };
  const onKey = (event: KeyboardEvent) => {
    const search = held.search;
    if (inCharge() || search === undefined || event.ctrlKey || event.metaKey || event.altKey) {
      return;
    }
    if (event.key === 'Backspace') search.typed = search.typed.slice(0, -1);
    else if (event.key === 'Escape') delete held.search;
    else if ([...event.key].length === 1) search.typed += event.key;
    else return;
    event.preventDefault();
  };
  const onStep = () => {
    if (!inCharge()) location.reload();
  };
  addEventListener('click', onClick, true);
  addEventListener('keydown', onKey, true);
  addEventListener('popstate', onStep);
}

/** The app, once it has hydrated the page: it is in charge, and the page's script holds nothing more. */
export function appTakesCharge(): void {
  slot.__countriesBeforeApp = 'app';
}

/**
 * Hands the search held for the app to `take`, soon after (as an event would), if one was: for
 * the list in view, which calls it as it first runs, before the app takes charge.
 */
export function takeHeldSearch(take: (search: HeldSearch) => void): () => void {
  const held = slot.__countriesBeforeApp;
  if (held === undefined || held === 'app' || held.search === undefined) return () => undefined;
  const search: HeldSearch = { typed: held.search.typed };
  delete held.search;
  let wanted = true;
  queueMicrotask(() => {
    if (wanted) take(search);
  });
  return () => {
    wanted = false;
  };
}
