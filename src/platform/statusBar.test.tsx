/**
 * The status bar over each screen: its icons, which the page stack asks the system for with each
 * screen, contrast with what the screen draws under the bar.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, screen, userEvent, waitFor } from '@testing-library/react-native';
import { PNG } from 'pngjs';
import { StyleSheet } from 'react-native';

import { rowNames } from '../../test/queries';
import { france } from '../../test/records';
import { renderApp } from '../../test/renderApp';
import { scriptedServiceForTests } from '../../test/scriptedService';
import { contrastRatio } from './navigationBar';

type Element = ReturnType<typeof screen.getByTestId>;

const service = scriptedServiceForTests();
const CARDS = ['Asia', 'Africa', 'Europe', 'Americas', 'Oceania', 'World'];
let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  user = userEvent.setup();
  for (const region of CARDS.slice(0, 5)) service().answer(`/rest/v2/region/${region}`, [france]);
  service().answer('/rest/v2/all', [france]);
});

// The tallest status bar of a phone: an iPhone's with the Dynamic Island, 59 points.
const BAR_HEIGHT = 59;

/**
 * The darkest and the lightest colour of the top `rows` of a packaged picture, drawn over
 * `background`: what lies under the status bar where the picture sits at the top of the screen.
 */
function pictureColours(file: string, rows: number, background: string): string[] {
  const png = PNG.sync.read(readFileSync(join(__dirname, '../../assets/images', file)));
  const under = (/^rgb\((\d+), (\d+), (\d+)\)$/.exec(background) ?? []).slice(1).map(Number);
  const pixels: number[][] = [];
  for (let i = 0; i < rows * png.width * 4; i += 4) {
    const alpha = (png.data[i + 3] ?? 0) / 255;
    pixels.push(
      [0, 1, 2].map((c) => (png.data[i + c] ?? 0) * alpha + (under[c] ?? 0) * (1 - alpha)),
    );
  }
  const hex = (pixel: number[]) =>
    `#${pixel.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
  const byLuminance = pixels
    .map(hex)
    .sort((a, b) => contrastRatio(a, '#000') - contrastRatio(b, '#000'));
  return [byLuminance[0] ?? '', byLuminance.at(-1) ?? ''];
}

/** The native screen that holds `element`, as the stack hands it to react-native-screens. */
function nativeScreenOf(element: Element): Element {
  let node: Element | null = element;
  while (node !== null && node.type !== 'RNSScreen') node = node.parent;
  if (node === null) throw new Error('the element lies in no native screen');
  return node;
}

/** The colour the element's screen draws behind it: its own, or that of the nearest view with one. */
function backgroundOf(element: Element): string {
  for (let node: Element | null = element; node !== null; node = node.parent) {
    const colour = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (typeof colour === 'string' && colour !== 'transparent') return colour;
  }
  throw new Error('nothing behind the element has a colour');
}

const ICONS = { light: '#FFFFFF', dark: '#000000' } as const;

type Journey = {
  screen: string;
  /** An element at the top of the screen, under the status bar, or inside what lies there. */
  top: string;
  /** What the screen draws over that colour under the bar, given the colour. */
  over?: (background: string) => string[];
  icons: keyof typeof ICONS;
  go: () => Promise<unknown>;
};

// By WCAG: over the lists' dark, white 17.48:1 (black 1.20:1); on Home, black over the map's
// land 13.85:1 (white 1.52:1) and over the theme's grey 18.76:1 (white 1.12:1).
const journeys: Journey[] = [
  {
    screen: 'HomePage, back from a list',
    top: 'home-screen',
    over: (background) => pictureColours('world2.png', BAR_HEIGHT, background),
    icons: 'dark',
    go: async () => {
      const { navigation } = renderApp();
      await user.press(screen.getByRole('button', { name: 'World' }));
      act(() => navigation.goBack());
    },
  },
  ...CARDS.map((card): Journey => ({
    screen: `the ${card} list`,
    top: 'list-screen',
    icons: 'light',
    go: async () => {
      renderApp();
      await user.press(screen.getByRole('button', { name: card }));
    },
  })),
  {
    screen: 'Country, over its transparent top bar',
    top: 'country-block',
    icons: 'light',
    go: async () => {
      renderApp();
      await user.press(screen.getByRole('button', { name: 'Europe' }));
      await waitFor(() => expect(rowNames()).toEqual(['France']));
      await user.press(screen.getByRole('button', { name: 'France' }));
    },
  },
];

test.each(journeys)(
  '$screen: $icons icons, at least 4.5:1 over what lies under the bar',
  async (journey) => {
    await journey.go();
    const top = await screen.findByTestId(journey.top);
    const background = backgroundOf(top);
    const behind = [background, ...(journey.over?.(background) ?? [])];
    const style = nativeScreenOf(top).props.statusBarStyle;
    expect(style).toBe(journey.icons);
    const ratios = behind.map((colour) => [colour, contrastRatio(ICONS[journey.icons], colour)]);
    expect(ratios.filter(([, ratio]) => Number(ratio) < 4.5)).toEqual([]);
  },
);
