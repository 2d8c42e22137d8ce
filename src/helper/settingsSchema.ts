// Types of the settings checked by config/settings.js when the app config is built.
export type { AppSettings, WebAdOutcome, WebAdSettings } from '../../config/settings';
