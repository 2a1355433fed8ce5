/*
 * Runs the whole app against a scripted service and drives search on a region list through its
 * buttons and text field. Before each test the Asia answer is set, and opening the screen only
 * presses its card, so a test chooses whether to wait for rows or to hold the answer back. Results
 * are read in two ways: the drawn row names, and the list's data array itself where identity
 * matters.
 */
import { fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { renderApp } from '../../../test/renderApp';
import { scriptedServiceForTests } from '../../../test/scriptedService';
import { rowNames } from '../../../test/queries';
import { ICON_OUTLINES } from '../../components/iconOutlines';

const ASIA = '/rest/v2/region/Asia';
/**
 * The names overlap on purpose: "in" is found in India, Indonesia and China, "ind" in the first
 * two, and "a" in all six.
 */
const asia = ['India', 'Indonesia', 'Iran', 'Japan', 'Cambodia', 'China'].map((name) => ({
  name,
  flag: `https://flags.test/${name}.svg`,
}));

const service = scriptedServiceForTests();
let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  user = userEvent.setup();
  service().answer(ASIA, asia);
});

/**
 * Hands back the data prop itself, not a copy, so that toBe can tell the full list from an equal
 * one.
 */
const shownList = () => screen.UNSAFE_getByType(FlatList).props.data as unknown[];
const field = () => screen.getByPlaceholderText('Search');

async function openAsia() {
  renderApp();
  await user.press(screen.getByRole('button', { name: 'Asia' }));
}

test('typing narrows, deleting widens, cancel shows the full list itself', async () => {
  await openAsia();
  await waitFor(() => expect(rowNames()).toHaveLength(6));
  const full = shownList();
  expect(screen.queryByPlaceholderText('Search')).toBeNull();

  await user.press(screen.getByRole('button', { name: 'Search' }));
  expect(field()).toBeOnTheScreen();
  expect(field().props.placeholderTextColor).toBe('rgba(255, 255, 255, 0.7)');
  expect(rowNames()).toHaveLength(6);

  // Matching ignores case and position: "In" also finds the middle of China. Each later type call
  // appends, so the field goes on to "Ind", "India" and "Indiax".
  await user.type(field(), 'In');
  expect(rowNames()).toEqual(['India', 'Indonesia', 'China']);
  await user.type(field(), 'd');
  expect(rowNames()).toEqual(['India', 'Indonesia']);
  await user.type(field(), 'ia');
  expect(rowNames()).toEqual(['India']);
  await user.type(field(), 'x');
  expect(rowNames()).toEqual([]);
  // A search that matches nothing looks like a list still loading: both draw the spinner.
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  // Deleting one character filters the full list again, not what is shown.
  fireEvent.changeText(field(), 'India');
  expect(rowNames()).toEqual(['India']);
  await user.clear(field());
  await user.type(field(), 'a');
  expect(rowNames()).toEqual(['India', 'Indonesia', 'Iran', 'Japan', 'Cambodia', 'China']);
  await user.clear(field());
  await user.type(field(), 'CH');
  expect(rowNames()).toEqual(['China']);

  const oldField = field();
  await user.press(screen.getByRole('button', { name: 'Cancel search' }));
  expect(screen.queryByPlaceholderText('Search')).toBeNull();
  // The same array must come back, since the reducer restores the countries list rather than
  // filtering with an empty text.
  expect(shownList()).toBe(full);

  await user.press(screen.getByRole('button', { name: 'Search' }));
  // Search mode mounts a new field each time, which is why the earlier text "CH" is gone.
  expect(field()).not.toBe(oldField);
  expect(field()).toHaveDisplayValue('');
  expect(shownList()).toBe(full);
  expect(rowNames()).toHaveLength(6);
});

test('search and cancel without typing leave the full list shown', async () => {
  await openAsia();
  await waitFor(() => expect(rowNames()).toHaveLength(6));
  const full = shownList();
  await user.press(screen.getByRole('button', { name: 'Search' }));
  await user.press(screen.getByRole('button', { name: 'Cancel search' }));
  expect(shownList()).toBe(full);
});

test('text typed while the fetch runs: the arrival shows every row, the next change filters', async () => {
  // Replaces the answer set before each test, so the request stays open until it is released.
  service().hold(ASIA);
  await openAsia();
  await user.press(screen.getByRole('button', { name: 'Search' }));
  await user.type(field(), 'ja');
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();

  const held = await service().held(1);
  held.at(-1)?.release(asia);
  // Six rows appear although the field still holds "ja", because an arrival sets the shown list to
  // the full one.
  await waitFor(() => expect(rowNames()).toHaveLength(6));

  // The field kept its text, so this filters by "jap", not by "p".
  await user.type(field(), 'p');
  expect(rowNames()).toEqual(['Japan']);
});

test('cancel while the fetch runs keeps the spinner until the answer fills the list', async () => {
  service().hold(ASIA);
  await openAsia();
  await user.press(screen.getByRole('button', { name: 'Search' }));
  await user.press(screen.getByRole('button', { name: 'Cancel search' }));
  // Cancelling restores the full list, which is still empty here, so the spinner stays.
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  const held = await service().held(1);
  held.at(-1)?.release(asia);
  await waitFor(() => expect(rowNames()).toHaveLength(6));
});

test('other screens hint in grey', async () => {
  service().answer('/rest/v2/region/Europe', []);
  renderApp();
  await user.press(screen.getByRole('button', { name: 'Europe' }));
  await user.press(screen.getByRole('button', { name: 'Search' }));
  expect(field().props.placeholderTextColor).toBe('#9E9E9E');
});

// The third column names the buttons to press first: "Cancel search" exists only once search mode
// is on.
test.each([
  ['Search', 'search', []],
  ['Cancel search', 'cancel', ['Search']],
] as const)(
  'the %s button draws its icon from its outline, with no icon font',
  async (label, icon, before) => {
    await openAsia();
    for (const name of before) await user.press(screen.getByRole('button', { name }));
    const button = screen.getByRole('button', { name: label });
    expect(within(button).UNSAFE_queryAllByProps({ d: ICON_OUTLINES[icon] })).not.toHaveLength(0);
    // No glyph of a font stands in for it.
    expect(within(button).queryAllByText(/./)).toEqual([]);
  },
);
