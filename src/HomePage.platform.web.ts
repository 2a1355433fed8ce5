/**
 * No heading on the web: a page's headings are its top bars' titles, which the keyboard focus
 * moves to as a screen opens (platform/focusHandover.web.ts), and Home has no top bar.
 */
export const headerPictureProps = {};
