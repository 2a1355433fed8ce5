/**
 * The edges of a phone's screen, where the system draws its bars over the app: each screen keeps
 * its last row and its cards clear of them, given the insets real phones report.
 */
import { screen, userEvent, waitFor } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';

import { rowNames } from '../../test/queries';
import { france } from '../../test/records';
import { renderApp } from '../../test/renderApp';
import { renderCountryPage } from '../../test/renderCountryPage';
import { scriptedServiceForTests } from '../../test/scriptedService';
import { windowSizeForTests } from '../../test/windowSize';

type Phone = { phone: string; width: number; height: number; insets: EdgeInsets };

const PHONES: Phone[] = [
  {
    phone: 'an Android phone with the three-button bar',
    width: 412,
    height: 915,
    insets: { top: 48, bottom: 48, left: 0, right: 0 },
  },
  {
    phone: 'an iPhone with its home indicator',
    width: 393,
    height: 852,
    insets: { top: 59, bottom: 34, left: 0, right: 0 },
  },
  {
    phone: 'an iPhone in landscape, with its cut-out and the indicator',
    width: 852,
    height: 393,
    insets: { top: 0, bottom: 21, left: 59, right: 59 },
  },
  {
    phone: 'an Android phone in landscape, the cut-out at one side and the bar at the other',
    width: 915,
    height: 412,
    insets: { top: 24, bottom: 0, left: 48, right: 48 },
  },
  // Narrower than the column with its insets: only the bar's side keeps the column in.
  {
    phone: 'a small Android phone in landscape, the bar at its right',
    width: 640,
    height: 360,
    insets: { top: 24, bottom: 0, left: 0, right: 48 },
  },
];

const service = scriptedServiceForTests();

const setWindow = windowSizeForTests();

const style = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, number | string | undefined>;

describe.each(PHONES)('$phone', ({ width, height, insets }) => {
  beforeEach(() => {
    setWindow({ width, height });
    service().answer('/rest/v2/region/Europe', [france]);
  });

  test('a list, its last row included, ends above the bottom bar and inside the sides', async () => {
    renderApp(undefined, { insets });
    await userEvent.setup().press(screen.getByRole('button', { name: 'Europe' }));
    await waitFor(() => expect(rowNames()).toEqual(['France']));
    // The list's own box lies inside the screen's padding, so no row ever scrolls under a bar.
    const box = style(screen.getByTestId('list-screen'));
    expect(box).toMatchObject({
      paddingBottom: insets.bottom,
      paddingLeft: insets.left,
      paddingRight: insets.right,
      backgroundColor: '#121A26',
    });
    expect(screen.getByTestId('list-screen')).toContainElement(
      screen.getByRole('button', { name: 'France' }),
    );
  });

  test("the country page's cards scroll clear of the bottom bar and keep inside the sides", () => {
    renderCountryPage(france, { insets });
    const block = style(screen.getByTestId('country-block'));
    const panel = style(screen.getByTestId('country-panel'));
    const facts = style(screen.getByTestId('country-facts'));
    const [factsTop = 0, factsHeight = 0, blockHeight = 0] = [
      facts.top,
      facts.height,
      block.height,
    ].map(Number);
    // Scrolled to its end, the block's foot is the screen's: the cards' box ends above the bar.
    expect(blockHeight - (factsTop + factsHeight)).toBeGreaterThanOrEqual(insets.bottom);
    // What lies behind the bar is the panel, whose colour the bar's icons were chosen for.
    if (insets.bottom > 0) {
      expect(Number(panel.top) + Number(panel.height)).toBe(blockHeight);
    }
    // The page's column lies inside the sides' insets, and two cards and the gap between them
    // fill the column less the grid's margins.
    const page = screen.getByTestId('country-page');
    expect(StyleSheet.flatten(page.props.contentContainerStyle)).toMatchObject({
      paddingLeft: insets.left,
      paddingRight: insets.right,
    });
    const side = Number(style(screen.getByLabelText(/^Capital city, /)).width);
    expect(block.width).toBeLessThanOrEqual(width - insets.left - insets.right);
    expect(2 * side + 10).toBeCloseTo(Number(block.width) - 2 * Number(facts.padding));
  });

  test("home's last row scrolls clear of the bottom bar, its cards inside the sides", () => {
    renderApp(undefined, { insets });
    const grid = screen.UNSAFE_getByType(ScrollView);
    expect(StyleSheet.flatten(grid.props.contentContainerStyle)).toMatchObject({
      paddingBottom: insets.bottom,
      paddingLeft: insets.left,
      paddingRight: insets.right,
    });
  });
});
