export type TextDirection = 'ltr' | 'rtl';

// Written right to left; a region or script of them (ar-EG) is too.
const RIGHT_TO_LEFT = new Set(['ar', 'he', 'fa', 'ur', 'ps', 'sd', 'ug', 'yi', 'dv', 'ckb']);
// Older codes some systems still report for Hebrew, Yiddish and Indonesian.
const LEGACY_CODES: Record<string, string> = { iw: 'he', ji: 'yi', in: 'id' };

/** `pt-br` and `pt_BR` as `pt-BR`; only language and region are kept (`zh-Hant-TW` is `zh-TW`). */
function languageAndRegion(tag: string): { language: string; region: string | undefined } {
  const [first = '', ...rest] = tag.split(/[-_]/);
  const language = first.toLowerCase();
  const region = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return { language: LEGACY_CODES[language] ?? language, region: region?.toUpperCase() };
}

/**
 * The language to show: the first of the user's (most preferred first) that has a file, its
 * region's file before the language's (`pt-BR`, then `pt`); else `fallback`.
 */
export function chooseLanguage(
  preferred: readonly string[],
  available: readonly string[],
  fallback: string,
): string {
  const files = new Set(available);
  for (const tag of preferred) {
    const { language, region } = languageAndRegion(tag);
    const regional = region === undefined ? undefined : `${language}-${region}`;
    if (regional !== undefined && files.has(regional)) return regional;
    if (files.has(language)) return language;
  }
  return fallback;
}

export function textDirection(language: string): TextDirection {
  return RIGHT_TO_LEFT.has(languageAndRegion(language).language) ? 'rtl' : 'ltr';
}

/** `{name}` in `text` replaced by `values.name`; a name without a value stays as written. */
export function fillText(text: string, values: Readonly<Record<string, string>>): string {
  return text.replace(/\{[a-z]+\}/g, (name) => values[name.slice(1, -1)] ?? name);
}
