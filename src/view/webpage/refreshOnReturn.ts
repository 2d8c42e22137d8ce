/**
 * Back in the foreground after at least this long in the background, the page on screen loads its
 * address again: fixture lists change all day.
 */
export const RETURN_REFRESH_AFTER_MS = 5 * 60 * 1000;

/**
 * True when an absence that began at `backgroundAt` (null: none began) and ends `now` is long
 * enough for a refresh. A clock set back in between makes no refresh.
 */
export function isLongAbsence(backgroundAt: number | null, now: number): boolean {
  return backgroundAt !== null && now - backgroundAt >= RETURN_REFRESH_AFTER_MS;
}
