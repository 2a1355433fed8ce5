import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium } from '../test/chromium';
import { serveStaticSite } from '../test/staticSite';

// The width the home screen is drawn at; its layout is relative, so it fits any other width too.
const VIEWPORT = { width: 390, height: 844 };
const HOME_CARDS = 6;

/**
 * What the page runs before the app: the app's script is loaded once the page has loaded and the
 * frame after that has been painted, so the drawn home screen and its pictures are on screen first
 * (fetching the script earlier slowed the pictures down). A tap on a card before then (or Enter or
 * Space on it) loads the script at once, and is handed to the app's own card when the app has
 * drawn over this screen; so is the keyboard focus.
 */
function bootScript(sources: readonly string[]): string {
  return `<script>
(function () {
  var sources = ${JSON.stringify(sources)};
  var root = document.getElementById('root');
  var tapped = null;
  var started = false;
  function start() {
    if (started) return;
    started = true;
    sources.forEach(function (src) {
      var script = document.createElement('script');
      script.src = src;
      document.body.appendChild(script);
    });
  }
  function onTap(event) {
    var card = event.target.closest && event.target.closest('[role="button"][aria-label]');
    if (!card) return;
    tapped = card.getAttribute('aria-label');
    start();
  }
  function onKey(event) {
    if (event.key === 'Enter' || event.key === ' ') onTap(event);
  }
  root.addEventListener('click', onTap, true);
  root.addEventListener('keydown', onKey, true);
  var focused = null;
  function onFocus(event) {
    var element = event.target.closest && event.target.closest('[aria-label]');
    focused = element ? element.getAttribute('aria-label') : null;
  }
  root.addEventListener('focusin', onFocus);
  function cardOf(label) {
    return root.querySelector('[role="button"][aria-label="' + label + '"]');
  }
  // React takes the drawn screen out as it draws its own: the keyboard focus moves to the app's
  // card of the same name, and a kept tap is made on it.
  new MutationObserver(function (changes, observer) {
    observer.disconnect();
    root.removeEventListener('click', onTap, true);
    root.removeEventListener('keydown', onKey, true);
    root.removeEventListener('focusin', onFocus);
    if (focused !== null && !root.contains(document.activeElement)) {
      var again = cardOf(focused);
      if (again) again.focus();
    }
    if (tapped === null) return;
    var card = cardOf(tapped);
    if (card) card.click();
  }).observe(root, { childList: true });
  addEventListener('load', function () {
    requestAnimationFrame(function () {
      requestAnimationFrame(start);
    });
  });
})();
</script>`;
}

/** The page with its deferred scripts taken out, and their sources. */
function withoutScripts(html: string): { page: string; sources: string[] } {
  const tags = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)];
  if (tags.length === 0) throw new Error('index.html loads no deferred script to run later');
  let page = html;
  for (const [tag] of tags) page = page.replace(tag, '');
  return { page, sources: tags.map(([, src]) => src ?? '') };
}

/**
 * Draws the exported web build's home screen in Chromium and writes it into the build's
 * index.html, with the style rules it uses, so that a browser paints the home screen before the
 * script has run. The app then draws its own home screen in its place.
 */
export async function prerenderHome(buildDir: string): Promise<void> {
  const indexFile = join(buildDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (!html.includes('<div id="root"></div>')) {
    throw new Error(`${indexFile} has no empty <div id="root"></div> to draw the home screen in`);
  }
  const site = await serveStaticSite(buildDir);
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: VIEWPORT });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(site.url);
    await page.waitForFunction(
      (count) =>
        document.querySelectorAll('#root [role="button"][aria-label]').length === count &&
        [...document.querySelectorAll<HTMLImageElement>('#root img')].every((img) => img.complete),
      HOME_CARDS,
    );
    if (errors.length > 0) throw new Error(`the home screen threw: ${errors.join('; ')}`);
    const { markup, styles } = await page.evaluate(() => ({
      markup: document.getElementById('root')?.innerHTML ?? '',
      // React Native Web and expo-font add their rules through the CSS object model, so the
      // rules are read from the sheets, not from the elements' text.
      styles: [...document.querySelectorAll('style')]
        .filter((style) => style.id !== 'expo-reset' && style.sheet !== null)
        .map((style) => ({
          id: style.id,
          css: [...(style.sheet?.cssRules ?? [])].map((rule) => rule.cssText).join('\n'),
        })),
    }));
    const head = styles
      .map(({ id, css }) => `<style${id ? ` id="${id}"` : ''}>${css}</style>`)
      .join('');
    const { page: emptyPage, sources } = withoutScripts(html);
    writeFileSync(
      indexFile,
      emptyPage
        .replace('</head>', `${head}</head>`)
        .replace('<div id="root"></div>', `<div id="root">${markup}</div>${bootScript(sources)}`),
    );
  } finally {
    await browser.close();
    await site.close();
  }
}
