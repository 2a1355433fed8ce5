/**
 * CSS of the web's own that React Native's styles cannot say (a pointer's hover, a size in the
 * window's units where a style takes only numbers). The .web module of the component it styles
 * adds its rules as it loads; the export's server render writes them all into each page's head
 * (serverRender.web.tsx), so that they paint before any script runs, and a page without them (the
 * development server's, app.html) gets them from the app as it starts.
 */
const rules = new Map<string, string>();

/** The id of the page's element that holds them. */
export const PAGE_CSS_ID = 'page-css';

/**
 * Adds the rules of one component, under its name. They come after react-native-web's own sheet
 * (which it puts first in the head), so a rule of the same weight as its styles wins over them.
 */
export function addPageCss(name: string, css: string): void {
  rules.set(name, css);
  // The server render has no document: it writes the rules into the page it draws.
  if (typeof document === 'undefined') return;
  let element = document.getElementById(PAGE_CSS_ID);
  if (element === null) {
    element = document.createElement('style');
    element.id = PAGE_CSS_ID;
    document.head.append(element);
  }
  if (!(element.textContent ?? '').includes(css)) element.append(css);
}

/** Every rule added so far, as the text of the page's element. */
export function pageCss(): string {
  return Array.from(rules.values()).join('');
}
