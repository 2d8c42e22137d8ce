/**
 * The text form of a failure for a log line: its message, else its code (the ads
 * service's errors may carry only a code), else its string form.
 */
export function errorText(error: unknown): string {
  if (error instanceof Error && error.message !== '') return error.message;
  if (typeof error === 'object' && error !== null) {
    const { message, code } = error as { message?: unknown; code?: unknown };
    if (typeof message === 'string' && message !== '') return message;
    if (code !== undefined && code !== null) return String(code);
  }
  return String(error);
}
