/** Natively the system draws a card's edge in high contrast itself: nothing to add. */
export const factCardMarks = {};
