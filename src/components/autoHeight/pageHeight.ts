/** The page a self-sizing web view shows when it is given none. */
export const EMPTY_PAGE = '<html><head></head><body></body></html>';

/**
 * Script that reports the page's height once it has loaded: the largest of the
 * body's scroll and offset heights and the document element's client, scroll
 * and offset heights, as text, through `post` (an expression taking the text).
 */
export function heightReportScript(post: string): string {
  return `(function () {
  var body = document.body || {};
  var root = document.documentElement || {};
  var height = Math.max(
    body.scrollHeight || 0, body.offsetHeight || 0,
    root.clientHeight || 0, root.scrollHeight || 0, root.offsetHeight || 0
  );
  (${post})(String(height));
})();
true;`;
}
