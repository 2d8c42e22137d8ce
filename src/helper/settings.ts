import { appExtra } from './appExtra';

import type { AppSettings, ConsentDebugGeography } from './settingsSchema';

interface Extra {
  settings?: AppSettings;
  consentDebugGeography?: ConsentDebugGeography | null;
}

function extra(): Extra {
  return appExtra() as Extra;
}

/** The app's settings, checked when the app config was built. */
export function getSettings(): AppSettings {
  const settings = extra().settings;
  if (!settings) throw new Error('App settings are missing from the app config');
  return settings;
}

/** Where the consent service is to place the device; honoured by development builds only. */
export function getConsentDebugGeography(): ConsentDebugGeography | null {
  const geography = extra().consentDebugGeography;
  // The web export carries an absent value as {}.
  return geography === 'eea' || geography === 'other' ? geography : null;
}
