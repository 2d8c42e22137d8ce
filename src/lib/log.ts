/** One plain line on the debug console (the browser console on web). */
export function log(line: string): void {
  console.log(line);
}
