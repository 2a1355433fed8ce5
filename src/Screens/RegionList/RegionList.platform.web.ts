/**
 * The web list takes every scroll event for a drag, including the browser pulling a scrolled view
 * back as a search shrinks the list, and would take the focus from the field in the middle of a
 * word: no drag dismisses the keyboard.
 */
export const keyboardDismissMode = 'none';
