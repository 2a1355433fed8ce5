/*
 * Checks the page drawn as plain markup before the app runs: first whether an answer may be drawn
 * for an address, then how the pattern's texts and sizes are replaced by the record's. The
 * expected sizes come from the app's own layout function, so the early page and the app's page
 * cannot drift apart unnoticed.
 */
import { countryFacts } from './countryFacts';
import { countryPageLayout } from './countryPageLayout';
import {
  drawableCountry,
  earlyFactsMarkup,
  PATTERN_FACTS,
  PATTERN_FLAG,
  PATTERN_NAME,
  PATTERN_SIZES,
} from './earlyFacts';

/**
 * The same sizes are written into the pattern below, so the replacing has exactly these to find.
 */
const { layout } = PATTERN_SIZES;

// The pattern as the app's page draws it, cut down: the sizes and texts it puts in.
const PATTERN =
  `<section aria-label="${PATTERN_NAME}" style="margin-top:${PATTERN_SIZES.headerHeight}px">` +
  `<div style="width:${layout.columnWidth}px;height:${layout.blockHeight}px">` +
  `<img src="${PATTERN_FLAG}" alt="Flag of ${PATTERN_NAME}" style="left:${layout.flagLeft}px"/>` +
  PATTERN_FACTS.map(
    (fact, index) =>
      `<div aria-label="${fact.label}, ${fact.value}" style="width:${layout.cellWidth}px">` +
      `<div style="font-size:${layout.facts[index]?.valueSize}px">${fact.value}</div></div>`,
  ).join('') +
  '</div></section>';

/**
 * The "Region" card shows `subregion`, while `region` decides which list the country belongs to.
 */
const france = {
  name: 'France',
  alpha2Code: 'FR',
  alpha3Code: 'FRA',
  capital: 'Paris',
  region: 'Europe',
  subregion: 'Western Europe',
  flag: 'https://flags.test/fra.svg',
  currencies: [{ name: 'Euro' }],
  callingCodes: ['33'],
  topLevelDomain: ['.fr'],
};
const EUROPE_FRA = { code: 'FRA', region: 'Europe' };
/**
 * `headerHeight` takes no part in the layout call below; it ends up only as the section's top
 * margin, 64px.
 */
const FRAME = { columnWidth: 390, windowHeight: 844, headerHeight: 64 };

describe("the country page a country's page draws before the app", () => {
  test('is drawn for France on its own list', () => {
    // `toBe` asks for the very same object, not an equal copy.
    expect(drawableCountry(france, EUROPE_FRA)).toBe(france);
  });

  test("is the pattern with the record's texts and the sizes the app lays the window out at", () => {
    const markup = earlyFactsMarkup(france, PATTERN, FRAME);
    // Same column and window as `FRAME`, with no bottom inset and unscaled text.
    const sizes = countryPageLayout(
      { columnWidth: 390, windowHeight: 844, bottomInset: 0, fontScale: 1 },
      countryFacts(france),
    );
    expect(markup).toContain('<section aria-label="France" style="margin-top:64px">');
    expect(markup).toContain(`<div style="width:390px;height:${sizes.blockHeight}px">`);
    expect(markup).toContain(
      `<img src="https://flags.test/fra.svg" alt="Flag of France" style="left:${sizes.flagLeft}px"/>`,
    );
    expect(markup).toContain(
      `<div aria-label="Capital city, Paris" style="width:${sizes.cellWidth}px">` +
        `<div style="font-size:${sizes.facts[0]?.valueSize}px">Paris</div></div>`,
    );
    // A value of two lines keeps them as text, and joins them in the card's label.
    expect(markup).toContain('<div aria-label="ISO Codes, Alpha2code: FR, Alpha3code: FRA"');
    // The line break survives in the visible text, while the label has ", " in its place, as in
    // the app's fact card.
    expect(markup).toContain('>Alpha2code: FR\nAlpha3code: FRA</div>');
    // Nothing of the pattern may remain: neither its marker text nor a length of 9 and four more
    // digits. A real length such as 954px has too few digits to match.
    expect(markup).not.toMatch(/EARLYFACTS|9\d{4}px/);
  });

  test('writes texts as text, whatever they hold', () => {
    // The three changed fields cover an attribute, an element's text and an image address.
    const markup = earlyFactsMarkup(
      {
        ...france,
        name: '<b>"F" & Co</b>',
        capital: '</div><script>x()</script>',
        flag: 'https://f.test/a"b.svg',
      },
      PATTERN,
      FRAME,
    );
    // The ampersand must be escaped before the other characters, or `&lt;` would itself become
    // `&amp;lt;`.
    expect(markup).toContain('aria-label="&lt;b&gt;&quot;F&quot; &amp; Co&lt;/b&gt;"');
    expect(markup).toContain('src="https://f.test/a&quot;b.svg"');
    expect(markup).toContain('>&lt;/div&gt;&lt;script&gt;x()&lt;/script&gt;</div>');
    expect(markup).not.toContain('<script>');
  });

  test('is drawn for a country of any region on the World list', () => {
    // World differs from the record's own region, yet it is no reason to refuse.
    expect(drawableCountry(france, { code: 'FRA', region: 'World' })).toBe(france);
  });

  // Each answer here is left to the app. The last is a valid record, but under Asia the app resets
  // to the Europe list, so an early page would show the wrong place.
  test.each<[string, unknown, { code: string; region: string }]>([
    ['a list', [france], EUROPE_FRA],
    ['a text', 'France', EUROPE_FRA],
    ['a record with no name', { ...france, name: '' }, EUROPE_FRA],
    [
      'a record whose flag is no http address',
      { ...france, flag: 'javascript:alert(1)' },
      EUROPE_FRA,
    ],
    ['a country of another code than the address', france, { code: 'DEU', region: 'Europe' }],
    ['a country the app moves under its own list', france, { code: 'FRA', region: 'Asia' }],
  ])('is none for %s', (_case, answer, page) => {
    expect(drawableCountry(answer, page)).toBeNull();
  });
});
