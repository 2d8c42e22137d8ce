// How the web build's ads and consent stand-ins answer, chosen by a page's cookie so that one
// build serves every case; without it (a hosted build) nothing is drawn.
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

/** What `document.cookie` chooses; a kind not chosen, or badly, or a broken cookie, is none. */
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
