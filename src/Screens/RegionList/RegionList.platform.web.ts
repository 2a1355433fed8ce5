/**
 * The web list takes every scroll event for a drag, including the browser pulling a scrolled view
 * back as a search shrinks the list, and would take the focus from the field in the middle of a
 * word: no drag dismisses the keyboard.
 */
export const keyboardDismissMode = 'none';

/**
 * On the web rows always grow with their names: the page is rendered on the server, which knows no
 * window, so a row's height cannot follow the window's width; the list measures its rows.
 */
export const rowsMayHaveFixedHeight = false;
