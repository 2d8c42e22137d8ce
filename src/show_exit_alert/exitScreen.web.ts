/** A browser leaves the app from a start page: the exit screen is never pushed there. */
export function ExitScreen() {
  return null;
}
