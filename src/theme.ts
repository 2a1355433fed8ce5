/**
 * The app's colours and sizes in one place. Colours the screens leave unset come from the theme.
 * Plain values, with nothing of React Native, so that the export's scripts read them too.
 */

export const colors = {
  screenDark: '#121A26',
  panelLight: '#ECEFF1',
  /** The land of Home's header picture (scripts/pictures.ts), the darkest it draws. */
  mapLand: '#C9D3DD',
  white: '#FFFFFF',
  black: '#000000',
  hintGrey: '#9E9E9E',
  hintWhite70: 'rgba(255, 255, 255, 0.7)',
  fieldLine: 'rgba(255, 255, 255, 0.35)',
  spinner: '#2196F3',
  transparent: 'transparent',
} as const;

export const home = {
  /** The world map's strip above the grid: this high, or a share of a window too low for it. */
  mapMaxHeight: 170,
  mapMaxShare: 1 / 3,
  pictureSize: 100,
  titleSize: 20,
  /** What a card's content keeps from its cell's edges: the card's margin and its own padding. */
  cardInset: 8,
  cardElevation: 15,
} as const;

export const list = {
  rowHeight: 56,
  /** Rows the list draws first (about a phone screen's worth), and a list's page before the app. */
  firstRows: 16,
  /** Below this width (or with larger text) a name may need three lines, and rows grow. */
  fixedRowsMinWidth: 320,
  rowMargin: 4,
  flagSize: 25,
  cardElevation: 1,
  spinnerSize: 36,
  spinnerStroke: 2,
  /** One full turn of the spinner. */
  spinnerTurnMs: 900,
} as const;

export const detail = {
  /** Lobster, cut to the titles' characters and named for its use here (npm run fonts). */
  titleFont: 'CountriesTitle',
  titleSize: 25,
  titleLetterSpacing: 2,
  /**
   * A name too long for one line of the top bar takes two, shrinking to fit them down to this size
   * as drawn; below it only where one word alone is wider than the bar. A name longer still takes
   * more lines where the bar grows with its title (the web's).
   */
  titleMinSize: 14,
  /** Lobster's own line height: its ascent and descent. */
  titleLineHeight: 1.25,
  panelTop: 100,
  panelRadius: 45,
  flagWidth: 280,
  flagHeight: 200,
  flagTop: -10,
  gridTop: 200,
  /** The fact grid's box is the window's height less this; the block ends at the box's foot. */
  gridBoxShortfall: 90,
  gridInset: 20,
  columnGap: 10,
  rowGap: 5,
  cardElevation: 15,
  labelSize: 18,
  currencySize: 17,
  cardPadding: 8,
} as const;

/** The web's own top bar's height, below the status bar (navigation/topBar.web.tsx). */
export const webTopBarHeight = 64;

/** Top bars keep their height: their text grows with the system's text size up to this much. */
export const topBarMaxFontScale = 1.5;

export const card = {
  margin: 4,
  radius: 12,
} as const;

/**
 * On a window wider than a large phone or a small tablet (the web on a desktop), every screen keeps
 * that layout in a centred column of this width, its own background filling the window beside it.
 */
export const column = {
  maxWidth: 640,
} as const;

/**
 * A window wide and low enough (a desktop's, a tablet turned) shows every home card and every fact
 * at once, three to a row, each card at least this many points on its shorter side.
 */
export const wideWindow = {
  minCardSide: 200,
} as const;
