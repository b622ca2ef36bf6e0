/**
 * The status bar height above the page. A browser page starts below the browser's own bars
 * (the app does not ask to draw under them), so the top inset is 0 on the web; the header
 * arithmetic keeps the term so that it holds for a non-zero inset too.
 */
export const screenTopInset = 0;
