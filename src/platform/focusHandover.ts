/** The phones move their screen readers' focus to a new screen themselves. */
export const focusHandoverListeners = undefined;
