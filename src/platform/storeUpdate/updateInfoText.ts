/** JSON with keys in sorted order, so the same answer always logs the same text. */
export function updateInfoText(fields: Record<string, unknown>): string {
  const sorted = Object.fromEntries(
    Object.keys(fields)
      .sort()
      .map((key) => [key, fields[key]]),
  );
  return JSON.stringify(sorted);
}
