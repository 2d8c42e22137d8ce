/** Resolves once `isTrue()` holds, now or at `onChange`'s first true (app port state pairs). */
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
