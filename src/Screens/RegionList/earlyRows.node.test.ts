/*
 * Checks earlyRowsMarkup as a pure function from an answer, a pattern and a column width to a
 * string or null, with no DOM involved. A small hand-written pattern stands in for the app's row,
 * so the expected markup can be spelled out in full.
 */
import { list } from '../../theme';
import { PATTERN_RECORD, earlyRowsMarkup } from './earlyRows';

/**
 * The name's token stands twice, in the label and in the text, so a fill that replaced only the
 * first would fail below.
 */
const PATTERN = `<a href="/Europe/${PATTERN_RECORD.alpha3Code}" aria-label="${PATTERN_RECORD.name}"><img src="${PATTERN_RECORD.flag}"/><div>${PATTERN_RECORD.name}</div></a>`;

const record = (name: string, code: string, flag = `https://flags.test/${code}.svg`) => ({
  name,
  alpha3Code: code,
  flag,
});

const france = record('France', 'FRA');

describe("the rows a list's page draws before the app", () => {
  test("are the answer's first records, in its order, in the pattern", () => {
    // Codes run from CAX at index 0 to CTX at index 19, all three capitals; any other shape would
    // turn the whole result to null.
    const answer = Array.from({ length: 20 }, (_, index) =>
      record(`Country ${index}`, `C${String.fromCharCode(65 + index)}X`),
    );
    const markup = earlyRowsMarkup(answer, PATTERN, 390);
    const names = [...(markup ?? '').matchAll(/aria-label="([^"]*)"/g)].map((match) => match[1]);
    expect(names).toEqual(answer.slice(0, list.firstRows).map(({ name }) => name));
    expect(markup).toContain('<a href="/Europe/CAX" aria-label="Country 0">');
    expect(markup).toContain('<img src="https://flags.test/CAX.svg"/>');
  });

  test('write names and flags as text, whatever they hold', () => {
    const markup = earlyRowsMarkup(
      [record('<b>"Saint" & Co</b>', 'SHN', 'https://flags.test/a"b.svg?x=<1>&y=2')],
      PATTERN,
      390,
    );
    expect(markup).toBe(
      '<a href="/Europe/SHN" aria-label="&lt;b&gt;&quot;Saint&quot; &amp; Co&lt;/b&gt;">' +
        '<img src="https://flags.test/a&quot;b.svg?x=&lt;1&gt;&amp;y=2"/>' +
        '<div>&lt;b&gt;&quot;Saint&quot; &amp; Co&lt;/b&gt;</div></a>',
    );
  });

  // Where france comes first, the fault lies in the second record: one bad record among the first
  // rows drops them all. Only the last case varies the width, 195 against 390.
  test.each<[string, unknown, number]>([
    ['an object', { name: 'France' }, 390],
    ['an empty list', [], 390],
    ['a text', '[]', 390],
    ['a list holding a text', [france, 'France'], 390],
    ['a record with no name', [france, { ...france, name: '' }], 390],
    ['a record whose flag is no http address', [{ ...france, flag: 'javascript:alert(1)' }], 390],
    ['a record whose code is no three capitals', [{ ...france, alpha3Code: 'fr"a' }], 390],
    ['a column too narrow for rows of the usual height', [france], 195],
  ])('are none for %s', (_case, answer, width) => {
    expect(earlyRowsMarkup(answer, PATTERN, width)).toBeNull();
  });
});
