/**
 * For tests of a web build's stand-in (`index.web.ts(x)`), in a file that starts with the
 * `@jest-environment jsdom` docblock and renders through `@testing-library/react-native/pure`
 * (its automatic clean-up waits on a timer that jest's fake timers hold in this environment), with
 * `setUpPureRender()` in place of that set-up.
 */
import { URLSearchParams as NodeURLSearchParams } from 'node:url';

import { PLACEHOLDER_COOKIE, type PlaceholderOutcomes } from '@/platform/placeholderOutcomes';

/**
 * The page's placeholder cookie, as the demo server and the browser tests set it. The expo
 * runtime's URLSearchParams, installed over the test DOM's in jest, reads no query string, so
 * node's (the same standard one a browser has) takes its place.
 */
export function choosePlaceholders(outcomes: Partial<PlaceholderOutcomes>): void {
  Object.defineProperty(globalThis, 'URLSearchParams', {
    value: NodeURLSearchParams,
    configurable: true,
    writable: true,
  });
  const value = new NodeURLSearchParams(outcomes as Record<string, string>).toString();
  document.cookie = `${PLACEHOLDER_COOKIE}=${encodeURIComponent(value)}`;
}

/** What the testing library's automatic set-up does, with the clean-up after real timers. */
export function setUpPureRender(cleanupAsync: () => Promise<void>): void {
  beforeAll(() => {
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  });
  afterEach(async () => {
    jest.useRealTimers();
    await cleanupAsync();
  });
}
