/**
 * Keyboard focus across screens on the web, where nothing moves it by itself: a newly opened
 * screen takes the focus on its title, and a screen shown again by Back gets it back where it was
 * (on the card or row that opened the screen it returns from). The first screen of the page keeps
 * whatever focus the browser gave it. Native screen readers move their focus themselves.
 */
const lastFocused = new Map<string, HTMLElement>();
let shownRoute: string | undefined;
let listening = false;

const shown = (element: HTMLElement) => element.isConnected && element.getClientRects().length > 0;

function remember(event: FocusEvent): void {
  if (shownRoute !== undefined && event.target instanceof HTMLElement) {
    lastFocused.set(shownRoute, event.target);
  }
}

/** Called as a screen comes to the front. */
function onScreenFocus(routeKey: string): void {
  if (!listening) {
    listening = true;
    document.addEventListener('focusin', remember);
  }
  const first = shownRoute === undefined;
  shownRoute = routeKey;
  if (first) return;
  // After the frame that shows the screen: an element of a hidden screen cannot take the focus.
  requestAnimationFrame(() => {
    if (shownRoute !== routeKey) return;
    const kept = lastFocused.get(routeKey);
    if (kept !== undefined && shown(kept)) {
      kept.focus();
      return;
    }
    // The title of the screen in view: the others' are hidden with their screens.
    const title = Array.from(document.querySelectorAll<HTMLElement>('[role="heading"]')).find(
      shown,
    );
    if (title === undefined) return;
    // Focusable from code, not a stop of the Tab order.
    title.setAttribute('tabindex', '-1');
    title.focus();
  });
}

/** The stack's screen listeners that do it. */
export const focusHandoverListeners = ({ route }: { route: { key: string } }) => ({
  focus: () => onScreenFocus(route.key),
});
