import Constants from 'expo-constants';

import type { AppSettings, ConsentDebugGeography, WebAdSettings } from './settingsSchema';

interface Extra {
  settings?: AppSettings;
  webAds?: WebAdSettings;
  consentDebugGeography?: ConsentDebugGeography | null;
}

function extra(): Extra {
  return (Constants.expoConfig?.extra ?? {}) as Extra;
}

/** The app's settings, checked when the app config was built. */
export function getSettings(): AppSettings {
  const settings = extra().settings;
  if (!settings) throw new Error('App settings are missing from the app config');
  return settings;
}

/** Outcomes of the web build's placeholder ads. */
export function getWebAdSettings(): WebAdSettings {
  return (
    extra().webAds ?? {
      appOpen: 'fill',
      banner: 'fill',
      interstitial: 'fill',
      consent: 'not-required',
    }
  );
}

/** Where the consent service is to place the device; honoured by development builds only. */
export function getConsentDebugGeography(): ConsentDebugGeography | null {
  return extra().consentDebugGeography ?? null;
}
