/*
 * Checks the strings that the page-head functions build, with no page rendered. The records come
 * from one buildRecords call as the file loads, shared by the tests and only read; its origin is
 * what the expected flag addresses begin with. Some tests pass a record or list through a
 * description function, and the last passes the result on to headTags; the escaping tests use
 * handmade pages with markup in them.
 */
import { buildRecords, type ServedCountry } from '../server/records';
import { canonicalTag, countryDescription, headTags, listDescription, titleTag } from './pageHead';

const { all, byRegion } = buildRecords('https://countries.test');
const record = (alpha3: string): ServedCountry => {
  const found = all.find((country) => country.alpha3Code === alpha3);
  // Fails with the code in the message, and narrows the type so that the return needs no cast.
  if (found === undefined) throw new Error(`no ${alpha3}`);
  return found;
};

describe('what a page says about itself', () => {
  test.each([
    ['FRA', 'France', 'France, Western Europe: capital city Paris; its flag'],
    // No capital: the description says nothing of one.
    ['MAC', 'Macau', 'Macau, Eastern Asia: its flag'],
  ])("a country's page (%s) is titled with its name and describes it", (code, title, start) => {
    const page = countryDescription(record(code));
    expect(page.title).toBe(title);
    // Only the start is compared, so the facts after "its flag" can change freely. For FRA the
    // subregion is taken before the region, giving "France, Western Europe".
    expect(page.description.startsWith(start)).toBe(true);
    expect(page.flag).toBe(`https://countries.test/data/${code.toLowerCase()}.svg`);
  });

  test("a list's page gives its count", () => {
    // A region missing from the map would give "0 countries" and fail the match below.
    const page = listDescription('European Countries', byRegion.get('Europe') ?? []);
    expect(page.description).toMatch(/^European Countries: 53 countries with their flags\./);
  });

  test('markup in a title or description is written as text', () => {
    const page = { title: 'Trinidad & <b>"Tobago"</b>', description: 'A & B <script>"x"</script>' };
    // Element text keeps its double quotes; the attributes below need them as &quot;, or the value
    // would end early.
    expect(titleTag(page.title)).toBe('<title>Trinidad &amp; &lt;b&gt;"Tobago"&lt;/b&gt;</title>');
    const tags = headTags(page, null);
    expect(tags).toContain(
      '<meta name="description" content="A &amp; B &lt;script&gt;&quot;x&quot;&lt;/script&gt;"/>',
    );
    expect(tags).toContain(
      '<meta property="og:title" content="Trinidad &amp; &lt;b&gt;&quot;Tobago&quot;&lt;/b&gt;"/>',
    );
    // Rules out an unescaped second copy, which toContain alone would let pass.
    expect(tags).not.toMatch(/<(b|script)>/);
  });

  test("a flag's address is written as an attribute's text in its preload", () => {
    const flag = 'https://flags.test/a"b.svg?x=1&y=<2>';
    const tags = headTags({ title: 'T', description: 'D', flag }, null);
    expect(tags).toContain(
      '<link rel="preload" as="image" href="https://flags.test/a&quot;b.svg?x=1&amp;y=&lt;2&gt;" fetchpriority="high"/>',
    );
  });

  // In the last row the URL parser turns the quote into %22 and leaves &, which attribute escaping
  // then makes &amp;.
  test.each([
    ['/', '<link rel="canonical" href="https://countries.test/"/>'],
    ['/Europe/FRA', '<link rel="canonical" href="https://countries.test/Europe/FRA"/>'],
    ['/a"b&c', '<link rel="canonical" href="https://countries.test/a%22b&amp;c"/>'],
  ])('the page of %s names its own address, absolute', (address, tag) => {
    expect(canonicalTag(address, 'https://countries.test')).toBe(tag);
  });

  test('a build that does not know its origin names no address', () => {
    expect(canonicalTag('/Europe/FRA', undefined)).toBe('');
  });

  test('a page that asks the service opens both kinds of connection to it early', () => {
    const tags = headTags(countryDescription(record('FRA')), 'https://countries.test');
    expect(tags).toContain('<link rel="preconnect" href="https://countries.test" crossorigin/>');
    // The closing "/> straight after the origin keeps the crossorigin tag from satisfying this
    // check.
    expect(tags).toContain('<link rel="preconnect" href="https://countries.test"/>');
    expect(tags).toContain(
      '<link rel="preload" as="image" href="https://countries.test/data/fra.svg" fetchpriority="high"/>',
    );
  });
});
