/** Back after at least this long in the background, the page loads again: lists change all day. */
export const RETURN_REFRESH_AFTER_MS = 5 * 60 * 1000;

/** An absence from `backgroundAt` (null: none) to `now` long enough; a clock set back is not. */
export function isLongAbsence(backgroundAt: number | null, now: number): boolean {
  return backgroundAt !== null && now - backgroundAt >= RETURN_REFRESH_AFTER_MS;
}
