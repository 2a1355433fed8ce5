/**
 * What a screen reader is told as a list changes, where it reaches the system: Android's
 * announcement, iOS's queued one (after what VoiceOver is saying).
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { rowNames } from '../../../test/queries';
import { renderApp } from '../../../test/renderApp';
import { scriptedServiceForTests } from '../../../test/scriptedService';

const EUROPE = '/rest/v2/region/Europe';
/**
 * The capital appears on the country page but not in a row, so the last test can tell by it that
 * the page is open.
 */
const europe = ['Sweden', 'Albania', 'Switzerland', 'Åland Islands', 'France'].map((name) => ({
  name,
  flag: `https://flags.test/${name}.svg`,
  capital: `${name} City`,
}));

const service = scriptedServiceForTests();
let user: ReturnType<typeof userEvent.setup>;

// The mocks outlive a test, and spoken() reads all their calls: without clearing, announcements of
// earlier tests would be counted too.
beforeEach(() => {
  user = userEvent.setup();
  service().answer(EUROPE, europe);
  jest.mocked(AccessibilityInfo.announceForAccessibility).mockClear();
  jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mockClear();
});

/** What reached the system to be spoken, in order. */
function spoken(): string[] {
  // Each platform is spoken to through its own function. On iOS every call must also ask to be
  // queued, or it could cut off what is being said.
  if (Platform.OS === 'ios') {
    const calls = jest.mocked(AccessibilityInfo.announceForAccessibilityWithOptions).mock.calls;
    for (const [, options] of calls) expect(options).toEqual({ queue: true });
    return calls.map(([text]) => text);
  }
  return jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.map(([text]) => text);
}

/** Longer than the pause the announcement of a search's result waits for. */
const pause = () => act(() => new Promise((resolve) => setTimeout(resolve, 700)));

async function openEurope() {
  renderApp();
  await user.press(screen.getByRole('button', { name: 'Europe' }));
  await waitFor(() => expect(rowNames()).toHaveLength(5));
}

async function openEuropeAndSearch() {
  await openEurope();
  await user.press(screen.getByRole('button', { name: 'Search' }));
}

// Search mode is entered before the pause, so this also shows that opening the field, which leaves
// the rows as they are, says nothing more.
test('a list that arrives says its title and how many it holds, once', async () => {
  await openEuropeAndSearch();
  await pause();
  expect(spoken()).toEqual(['European Countries, 5 countries']);
});

// The typed texts pass through other results on the way: "swe" first matches two names as "sw".
// Only the final count may be spoken, with the singular for one and a sentence of its own for
// none.
test.each([
  ['names that match', 'sw', ['Sweden', 'Switzerland'], '2 countries'],
  ['one name', 'swe', ['Sweden'], '1 country'],
  ['no name', 'xyz', [], 'No country matches'],
])('a search that finds %s says how many, once typing pauses', async (_case, text, rows, said) => {
  await openEuropeAndSearch();
  await user.type(screen.getByPlaceholderText('Search'), text);
  await waitFor(() => expect(rowNames()).toEqual(rows));
  await pause();
  expect(spoken()).toEqual(['European Countries, 5 countries', said]);
});

// After "a" four names match (all but Sweden), after "al" and "alb" only Albania. A count of 4
// must therefore never be heard.
test('a burst of keystrokes is one announcement, of the last change', async () => {
  await openEuropeAndSearch();
  const field = screen.getByPlaceholderText('Search');
  await user.type(field, 'a');
  await user.type(field, 'l');
  await user.type(field, 'b');
  await waitFor(() => expect(rowNames()).toEqual(['Albania']));
  await pause();
  expect(spoken()).toEqual(['European Countries, 5 countries', '1 country']);
});

test('a country page says its name as it opens', async () => {
  await openEurope();
  await user.press(screen.getByRole('button', { name: 'France' }));
  await screen.findByText('France City');
  // Only the last announcement is compared, because the list has already spoken its own when it
  // arrived.
  expect(spoken().at(-1)).toBe('France');
});
