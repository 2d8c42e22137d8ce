// How the web build's stand-ins for the ads SDK and its consent service answer. The build knows
// none of it: a page chooses at run time with a cookie (the demo server sets it, the browser tests
// set their own), so one build serves every case. Without the cookie, as on a host of the web
// build, no placeholder is drawn: every ad answers no fill and consent is not required.
import placeholders from './placeholderOutcomes.json';

export type PlaceholderAdOutcome = 'fill' | 'no-fill' | 'show-error' | 'silent';
export type PlaceholderConsentOutcome = 'not-required' | 'required' | 'error' | 'silent';

export interface PlaceholderOutcomes {
  appOpen: PlaceholderAdOutcome;
  banner: PlaceholderAdOutcome;
  interstitial: PlaceholderAdOutcome;
  consent: PlaceholderConsentOutcome;
}

/** The cookie's name; its value is a query string such as `appOpen=fill&banner=no-fill`. */
export const PLACEHOLDER_COOKIE = placeholders.cookie;

export const NO_PLACEHOLDERS: PlaceholderOutcomes = {
  appOpen: 'no-fill',
  banner: 'no-fill',
  interstitial: 'no-fill',
  consent: 'not-required',
};

const CHOICES: Record<keyof PlaceholderOutcomes, readonly string[]> = placeholders.choices;

function cookieValue(cookies: string, name: string): string {
  for (const part of cookies.split(';')) {
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return '';
}

/**
 * The outcomes a page's cookies (`document.cookie`) choose, read at each call; a kind not chosen,
 * or badly, and a cookie that does not decode, choose none.
 */
export function placeholderOutcomes(cookies: string): PlaceholderOutcomes {
  let chosen: URLSearchParams;
  try {
    chosen = new URLSearchParams(decodeURIComponent(cookieValue(cookies, PLACEHOLDER_COOKIE)));
  } catch {
    return NO_PLACEHOLDERS;
  }
  const pick = <K extends keyof PlaceholderOutcomes>(kind: K): PlaceholderOutcomes[K] => {
    const value = chosen.get(kind);
    return value !== null && CHOICES[kind].includes(value)
      ? (value as PlaceholderOutcomes[K])
      : NO_PLACEHOLDERS[kind];
  };
  return {
    appOpen: pick('appOpen'),
    banner: pick('banner'),
    interstitial: pick('interstitial'),
    consent: pick('consent'),
  };
}
