import type { AdShowing, ShowOutcome } from './types';

/** `listen` gets the end before `request` asks: a report while it is pending is heard. */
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
