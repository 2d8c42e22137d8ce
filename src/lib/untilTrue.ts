/**
 * Resolves once `isTrue()` holds: at once, or at the first change to true that `onChange`
 * reports (the listener then stops). For the app port's state pairs (isActive/onActiveChange,
 * isInForeground/onForegroundChange).
 */
export function untilTrue(
  isTrue: () => boolean,
  onChange: (listener: (value: boolean) => void) => () => void,
): Promise<void> {
  return new Promise((resolve) => {
    if (isTrue()) return resolve();
    const stop = onChange((value) => {
      if (!value) return;
      stop();
      resolve();
    });
  });
}
