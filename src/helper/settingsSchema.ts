// Types of the settings checked by config/settings.js when the app config is built.
export type { AppSettings, ConsentDebugGeography } from '../../config/settings';
