/**
 * A text as it may stand in HTML, in an attribute's double quotes or between tags: for the pages
 * written at export and the rows a page's own script draws.
 */
export const escapeAttribute = (text: string) =>
  text.replace(
    /[&<>"]/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[char] ?? char,
  );
