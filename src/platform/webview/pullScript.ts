/**
 * The script given to an Android page (react-native-webview's `injectedJavaScript`, which
 * RNCWebView.java runs with `evaluateJavascript` in the top frame only, after each page's
 * finish): at each touch's start it tells whether the page and every box under the finger that
 * scrolls are at their top. It only reads; its listener is passive, so the page's own handlers
 * and its scrolling are as without it.
 *
 * Every frame can post to the app (RNCWebView.java, createRNCWebViewBridge: a web message
 * listener for the origins "*", or a JavaScript interface in every frame), with the same event
 * shape (`data` and the sender's origin as `url`), so a report carries the page's `nonce`, which
 * only this script holds; the app counts it only while a touch it saw itself is down
 * (pullGesture.ts).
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
