import { addPageCss } from '../../platform/pageCss.web';

// Forced colours (high contrast) take a card's fill and shadow: its edge is drawn instead.
addPageCss(
  'FactCard',
  '@media (forced-colors:active){[data-fact-card]{outline:1px solid CanvasText;outline-offset:-1px}}',
);

/** What the rule above finds a fact card by. */
export const factCardMarks = { dataSet: { factCard: '' } };
