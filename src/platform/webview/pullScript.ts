// Run in the top frame as a page finishes, not failed: RNCWebViewClient.java onPageFinished.
// Every frame posts alike, so a report carries the nonce: RNCWebView.java createRNCWebViewBridge.
/**
 * Android's page script: at each touch's start it reports, with its touch count, whether the page
 * and every scrolling box under the finger are at their top. Passive: it only reads.
 */
export function pullScript(nonce: string): string {
  return `(function () {
  var bridge = window.ReactNativeWebView;
  if (!bridge || window.__pullReport) return;
  var touches = 0;
  window.__pullReport = function (count) {
    touches = count;
  };
  var post = bridge.postMessage.bind(bridge);
  var page = document.scrollingElement || document.documentElement;
  function atTop(node) {
    if (page.scrollTop > 0) return false;
    for (; node && node.nodeType === 1 && node !== page; node = node.parentNode) {
      var overflow = getComputedStyle(node).overflowY;
      var scrolls = (overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight;
      if (scrolls && node.scrollTop > 0) return false;
    }
    return true;
  }
  addEventListener('touchstart', function (event) {
    touches += event.changedTouches.length || 1;
    post(${JSON.stringify(`pull:${nonce}:`)} + touches + (event.touches.length === 1 && atTop(event.target) ? ':top' : ':no'));
  }, { capture: true, passive: true });
})();`;
}

/** Tells the page's script how many touches the app has counted (run in the top frame). */
export function pullCountScript(touches: number): string {
  return `window.__pullReport && window.__pullReport(${touches}); true;`;
}

/** A view's nonce: unknown to the frames inside the page, which cannot reach the top frame. */
export function newPullNonce(): string {
  return Math.random().toString(36).slice(2) + Date.now().toString(36);
}

/** A message of this page's script (onMessage's `nativeEvent.data`): a touch's start, or null. */
export function readPullReport(
  nonce: string,
  data: unknown,
): { touch: number; atTop: boolean } | null {
  const prefix = `pull:${nonce}:`;
  if (typeof data !== 'string' || !data.startsWith(prefix)) return null;
  const match = /^(0|[1-9]\d*):(top|no)$/.exec(data.slice(prefix.length));
  return match ? { touch: Number(match[1]), atTop: match[2] === 'top' } : null;
}
