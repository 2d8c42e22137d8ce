// Types of the settings checked by config/settings.js when the app config is built.
export type {
  AppSettings,
  ConsentDebugGeography,
  WebAdOutcome,
  WebAdSettings,
  WebConsentOutcome,
} from '../../config/settings';
