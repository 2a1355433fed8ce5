/*
 * Opens region lists from the home screen against a scripted service and checks what reaches the
 * rows, the spinner and the navigation bar. Every list address gets an answer before each test,
 * empty except for Europe, and a test then overrides or holds the one it needs. Tests that expect
 * nothing to change first wait for the answer to be sent and then let it settle, as they would
 * otherwise pass too early.
 */
import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';

import * as navigationBar from '../../platform/navigationBar';
import { renderApp } from '../../testing/renderApp';
import { scriptedServiceForTests } from '../../testing/scriptedService';
import { rowNames } from '../../testing/queries';

const EUROPE = '/rest/v2/region/Europe';
const WORLD = '/rest/v2/all';

// Out of alphabetical order on purpose: the list keeps the service's order.
const europe = [
  { name: 'Sweden', flag: 'https://flags.test/swe.svg' },
  { name: 'Albania', flag: 'https://flags.test/alb.svg' },
  { name: 'Sweden', flag: 'https://flags.test/swe.svg' },
  { name: 'Åland Islands', flag: 'https://flags.test/ala.svg' },
];

const service = scriptedServiceForTests();
let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  user = userEvent.setup();
  for (const region of ['Africa', 'Americas', 'Asia', 'Oceania']) {
    service().answer(`/rest/v2/region/${region}`, []);
  }
  service().answer(WORLD, []);
  service().answer(EUROPE, europe);
});

async function open(card: string) {
  await user.press(screen.getByRole('button', { name: card }));
}

test('rows appear in the order the service sent them, duplicates included', async () => {
  renderApp();
  await open('Europe');
  await waitFor(() => expect(rowNames()).toEqual(['Sweden', 'Albania', 'Sweden', 'Åland Islands']));
  expect(screen.queryByRole('progressbar')).toBeNull();
});

/** Time for an answer the server has sent to be read, decoded and handed to the screen. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

test('an empty array keeps the spinner', async () => {
  renderApp();
  await open('World');
  // Counts answers sent, not answers the screen has handled, hence the extra settling time after
  // it.
  await waitFor(() => expect(service().answered(WORLD)).toBeGreaterThan(0));
  await settle();
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  expect(rowNames()).toEqual([]);
});

test('each opening is a new screen with its own request; a late answer changes nothing', async () => {
  service().hold(EUROPE);
  const { navigation } = renderApp();
  await open('Europe');
  const [first] = await service().held(1);
  // Going back closes the first list while its request is still held, so its answer arrives with
  // no screen to show it.
  act(() => navigation.goBack());
  await open('Europe');
  // The wait is for two held requests in order of arrival; the first slot is the closed screen's,
  // so it is skipped.
  const [, second] = await service().held(2);

  // Taken before the release, so that the wait below sees exactly one more answer go out.
  const answered = service().answered(EUROPE);
  first?.release([{ name: 'Late', flag: 'https://flags.test/late.svg' }]);
  await waitFor(() => expect(service().answered(EUROPE)).toBe(answered + 1));
  await settle();
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  expect(rowNames()).toEqual([]);

  second?.release([{ name: 'Own', flag: 'https://flags.test/own.svg' }]);
  await waitFor(() => expect(rowNames()).toEqual(['Own']));
});

test.each([
  ['Asia', 'dark'],
  ['Africa', 'dark'],
  ['Europe', 'dark'],
  ['Americas', 'dark'],
  ['Oceania', 'dark'],
  ['World', 'light'],
])('the %s screen asks for %s navigation bar icons on every redraw', async (card, icons) => {
  const setLook = jest.spyOn(navigationBar, 'setNavigationBarLook');
  renderApp();
  // The home screen asks for dark icons, so in the dark rows only the redraw check further down
  // shows that the list asks too.
  expect(setLook).toHaveBeenLastCalledWith({ color: 'transparent', icons: 'dark' });
  await open(card);
  // Reads the spy's calls afresh each time it is called and keeps the first argument of each.
  const looks = () => setLook.mock.calls.map(([look]) => look);
  await waitFor(() => expect(looks().at(-1)?.icons).toBe(icons));
  // Entering search mode redraws the screen, and the count must then grow past this one even
  // though the look is the same.
  const redraws = setLook.mock.calls.length;
  await user.press(screen.getByRole('button', { name: 'Search' }));
  expect(setLook.mock.calls.length).toBeGreaterThan(redraws);
  expect(looks().at(-1)).toEqual(
    icons === 'light'
      ? { color: '#121A26', icons: 'light' }
      : { color: 'transparent', icons: 'dark' },
  );
  setLook.mockRestore();
});

test('odd records still get a row each, showing what they can', async () => {
  service().answer(WORLD, [
    { name: 'Chad', flag: 'https://flags.test/tcd.svg' },
    { flag: 'https://flags.test/none.svg' },
    { name: 42, flag: { url: 'https://flags.test/obj.svg' } },
    null,
    'Peru',
    { name: 'Peru', flag: 'javascript:alert(1)' },
    { name: 'Mali', flag: 'file:///etc/passwd' },
  ]);
  renderApp();
  await open('World');
  // A missing name, a numeric name, null and a bare string each give an empty name but keep their
  // row, so seven records make seven rows.
  await waitFor(() => expect(rowNames()).toEqual(['Chad', '', '', '', '', 'Peru', 'Mali']));
  // Keeps empty flags and flags with an address; a packaged picture's source is a number, which
  // has no uri, so it drops out.
  const sources = screen
    .UNSAFE_getAllByType(Image)
    .map((image) => image.props.source)
    .filter((source) => source === null || typeof source?.uri === 'string');
  // The second record has no name but keeps its flag. The other five have no http or https address
  // as a string, so their boxes stay empty.
  expect(sources).toEqual([
    { uri: 'https://flags.test/tcd.svg' },
    { uri: 'https://flags.test/none.svg' },
    null,
    null,
    null,
    null,
    null,
  ]);
});
