/**
 * Each entry the app adds to the browser's history remembers the address it was added from, in its
 * own state, which the browser keeps across a reload. After a reload (or with a deep link opened
 * from the app's own page), the page stack knows nothing of the entries before the one in view; this
 * tells the back control whether the entry below is the screen beneath, so that it goes back to it
 * rather than writing over the entries after it.
 */
const BELOW = 'countriesBelow';

type EntryState = { [BELOW]?: string } & Record<string, unknown>;

const entryState = (): EntryState | null =>
  typeof history.state === 'object' ? (history.state as EntryState | null) : null;

let following = false;

/** Marks every entry pushed from now on with the address below it; a replaced entry keeps its mark. */
export function followEntriesBelow(): void {
  if (following) return;
  following = true;
  const push = history.pushState.bind(history);
  const replace = history.replaceState.bind(history);
  history.pushState = (state: unknown, unused: string, url?: string | URL | null) =>
    push({ ...(state as object), [BELOW]: location.pathname + location.search }, unused, url);
  history.replaceState = (state: unknown, unused: string, url?: string | URL | null) => {
    const below = entryState()?.[BELOW];
    replace(below === undefined ? state : { ...(state as object), [BELOW]: below }, unused, url);
  };
}

/** The address of the entry below the one in view, when the app added this one. */
export function addressBelow(): string | undefined {
  return entryState()?.[BELOW];
}

/**
 * Goes back to the entry below when it is `address`'s, as the browser's Back would; whether it did.
 * The back control does so where the entry below is the screen beneath, so that it does not write
 * over the entries after it.
 */
export function walkedBackTo(address: string | null | undefined): boolean {
  if (address == null || addressBelow() !== address) return false;
  history.back();
  return true;
}
