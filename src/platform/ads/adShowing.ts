import type { AdShowing, ShowOutcome } from './types';

/**
 * One show: `listen` gets the show's end before `request` asks for it, so a report that comes
 * while the request is pending is heard. A refused request ends the show as "failed".
 */
export function adShowing(
  listen: (end: (outcome: ShowOutcome) => void) => void,
  request: () => Promise<void>,
): AdShowing {
  let end: (outcome: ShowOutcome) => void = () => {};
  const ended = new Promise<ShowOutcome>((resolve) => (end = resolve));
  listen(end);
  const answered = request();
  answered.catch(() => end('failed'));
  return { answered, ended };
}
