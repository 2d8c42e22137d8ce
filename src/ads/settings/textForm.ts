/** The text a record value renders to: "null" when absent, JSON text for arrays and objects. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? 'null';
  } catch {
    // Nesting too deep to print: it cannot contain a short marker anyone meant.
    return '';
  }
}
