/**
 * The script given to an Android page as `injectedJavaScript`: at each touch's start it tells
 * whether the page and every box under the finger that scrolls are at their top. It only reads;
 * its listener is passive, so the page's own handlers and its scrolling are as without it.
 * - it runs in the top frame as a page finishes, not failed: RNCWebViewClient.java onPageFinished;
 * - every frame posts alike (`data`, origin as `url`): RNCWebView.java createRNCWebViewBridge;
 * so a report carries the page's `nonce`, which only this script holds, and the app counts it
 * only while a touch it saw itself is down (pullGesture.ts).
 */
export function pullScript(nonce: string): string {
  return `(function () {
  var bridge = window.ReactNativeWebView;
  if (!bridge || window.__pullReport) return;
  window.__pullReport = true;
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
    post(${JSON.stringify(`pull:${nonce}:`)} + (event.touches.length === 1 && atTop(event.target) ? 'top' : 'no'));
  }, { capture: true, passive: true });
})();`;
}
