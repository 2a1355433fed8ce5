/**
 * What each page of the web build says about itself in its head: its title, a description for
 * search results and shared links (Open Graph), the browser's theme colour, and the requests the
 * screen is about to make, started early. Written at export from the records the service serves;
 * what the screen shows still comes from the service as the app runs.
 */
import { escapeAttribute } from '../src/text/escapeAttribute';
import { colors } from '../src/theme';
import type { ServedCountry } from '../server/records';

export type PageDescription = {
  readonly title: string;
  readonly description: string;
  /** The flag a country page shows as soon as its record arrives. */
  readonly flag?: string;
};

export const SITE_NAME = 'Countries';

const FACTS = 'flag, currency, internet domain, calling code and ISO codes';

const countText = (count: number) => (count === 1 ? '1 country' : `${count} countries`);

export function homeDescription(): PageDescription {
  return {
    title: SITE_NAME,
    description: `The countries of the world by region, with their flags. Search a region's countries by name and open one for its capital, ${FACTS}.`,
  };
}

export function listDescription(
  title: string,
  countries: readonly ServedCountry[],
): PageDescription {
  return {
    title,
    description: `${title}: ${countText(countries.length)} with their flags. Search them by name and open one for its capital, ${FACTS}.`,
  };
}

export function countryDescription(country: ServedCountry): PageDescription {
  const where = country.subregion || country.region;
  const place = where === '' ? country.name : `${country.name}, ${where}`;
  const capital = country.capital === '' ? '' : `capital city ${country.capital}; `;
  return {
    title: country.name,
    description: `${place}: ${capital}its ${FACTS}.`,
    flag: country.flag,
  };
}

const escapeText = (text: string) =>
  text.replace(/[&<>]/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[char] ?? char);

/** The page's `<title>` element. */
export function titleTag(title: string): string {
  return `<title>${escapeText(title)}</title>`;
}

/**
 * The page's own address, for search engines: one address of each screen, whichever of its other
 * addresses (/europe/fra, /Europe/fr) a link used. Search engines take only an absolute address
 * (Lighthouse fails a relative one), so a build that does not know its site's origin names none.
 */
export function canonicalTag(address: string, webOrigin: string | undefined): string {
  if (webOrigin === undefined) return '';
  return `<link rel="canonical" href="${escapeAttribute(new URL(address, webOrigin).href)}"/>`;
}

/**
 * The head's tags for a page: description, Open Graph, theme colour and, for a page that asks the
 * service (`serviceOrigin`), a connection opened early; a country page's flag fetched at once.
 */
export function headTags(page: PageDescription, serviceOrigin: string | null): string {
  const meta = (attribute: 'name' | 'property', key: string, content: string) =>
    `<meta ${attribute}="${key}" content="${escapeAttribute(content)}"/>`;
  const tags = [
    meta('name', 'description', page.description),
    meta('name', 'theme-color', colors.screenDark),
    meta('property', 'og:type', 'website'),
    meta('property', 'og:site_name', SITE_NAME),
    meta('property', 'og:title', page.title),
    meta('property', 'og:description', page.description),
  ];
  if (serviceOrigin !== null) {
    const origin = escapeAttribute(serviceOrigin);
    // The records are fetched with CORS, without credentials; the flags as plain images, with them:
    // a browser keeps the two kinds of connection apart.
    tags.push(`<link rel="preconnect" href="${origin}" crossorigin/>`);
    tags.push(`<link rel="preconnect" href="${origin}"/>`);
  }
  if (page.flag !== undefined) {
    tags.push(
      `<link rel="preload" as="image" href="${escapeAttribute(page.flag)}" fetchpriority="high"/>`,
    );
  }
  return tags.join('');
}
