/**
 * When the run's last full-screen ad of any kind closed: the app-open ad, an interstitial or the
 * house picture's sheet. null until one has been seen on screen and closed.
 */
export const fullScreenAdClock: { closedAt: number | null } = { closedAt: null };

export function noteFullScreenAdClosed(now: number = Date.now()): void {
  fullScreenAdClock.closedAt = now;
}

/** Whether another full-screen ad may show: `gapMs` has passed since the last one closed. */
export function fullScreenAdGapPassed(gapMs: number, now: number = Date.now()): boolean {
  const { closedAt } = fullScreenAdClock;
  return closedAt === null || now - closedAt >= gapMs;
}
