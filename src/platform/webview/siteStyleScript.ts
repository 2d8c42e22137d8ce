import type { SiteStyle } from './types';

/** The id of the one style element the app adds to a page. */
export const SITE_STYLE_ID = 'quintavo-site-style';

// JSON is a JavaScript literal; `<` and the two line separators escaped besides, so that the
// text stays one string wherever the script is put.
const literal = (value: unknown) =>
  JSON.stringify(value).replace(
    /[<\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );

/**
 * The script that gives a page the site's rules: in the top frame of a page of one of the site's
 * hosts only, as the text of a style element, last in the head so that it follows the page's own
 * sheets. At a document's start it waits for the root element, and moves the element last again
 * once the document is parsed; run again (a finish), it puts the same element last.
 */
export function siteStyleScript({ css, hosts }: SiteStyle): string {
  return `(function () {
  var hosts = ${literal(hosts)};
  var host = location.hostname.toLowerCase().replace(/\\.$/, '');
  if (window.top !== window || hosts.indexOf(host) < 0) return;
  var css = ${literal(css)};
  function apply() {
    var root = document.documentElement;
    if (!root) return false;
    var style = document.getElementById(${literal(SITE_STYLE_ID)});
    if (!style || style.tagName !== 'STYLE') {
      style = document.createElement('style');
      style.id = ${literal(SITE_STYLE_ID)};
    }
    if (style.textContent !== css) style.textContent = css;
    var parent = document.head || root;
    if (parent.lastChild !== style) parent.appendChild(style);
    return true;
  }
  if (!apply()) {
    new MutationObserver(function (_, watch) {
      if (apply()) watch.disconnect();
    }).observe(document, { childList: true });
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', apply);
})();
true;`;
}
